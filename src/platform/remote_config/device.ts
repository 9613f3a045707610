import {
  fetchAndActivate,
  getBoolean,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import { asService } from '../firebase_error';
import type { RemoteConfig, RemoteConfigSettings } from './types';

/**
 * The hosted remote configuration, through the device library. No in-app
 * defaults are set, so a key the configuration lacks reads as the library's
 * static default: the empty text, false.
 */
export class FirebaseRemoteConfig implements RemoteConfig {
  setConfigSettings(configSettings: RemoteConfigSettings): Promise<void> {
    return asService('remote-config', () => {
      // The library queues the native call behind this assignment, so a fetch made after it uses these settings.
      getRemoteConfig().settings = {
        fetchTimeoutMillis: configSettings.fetchTimeoutMillis,
        minimumFetchIntervalMillis: configSettings.minimumFetchIntervalMillis,
      };
      return Promise.resolve();
    });
  }

  fetchAndActivate(): Promise<boolean> {
    return asService('remote-config', () => fetchAndActivate(getRemoteConfig()));
  }

  getString(key: string): string {
    return getString(getRemoteConfig(), key);
  }

  getBoolean(key: string): boolean {
    return getBoolean(getRemoteConfig(), key);
  }
}
