/*
 * Types the CommonJS plugin for TypeScript importers: a config plugin function that also carries
 * its manifest step and constants.
 */
import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

declare const withVelmoraNative: ConfigPlugin & {
  addVideoDownloadService(manifest: AndroidManifest): AndroidManifest;
  videoDownloadService: string;
  videoDownloadPermissions: readonly string[];
};

export = withVelmoraNative;
