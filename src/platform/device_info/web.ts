import appConfig from '../../../app.json';
import type { AndroidBuildInfo, DeviceInformation, IosDeviceInfo } from './types';

const UNKNOWN = 'unknown';

function configuredVersion(config: { expo?: { version?: unknown } }): string | undefined {
  const version = config.expo?.version;
  return typeof version === 'string' && version !== '' ? version : undefined;
}

/**
 * A page is told nothing about the hardware, so every field is "unknown", as the
 * device-information library answers in a browser. The version is the app config's,
 * read at build time, as the config library would report it, without that library's
 * weight on the start-up bundle.
 */
export class WebDeviceInformation implements DeviceInformation {
  constructor(private readonly configVersion: () => string | undefined = () => configuredVersion(appConfig)) {}

  androidInfo(): Promise<AndroidBuildInfo> {
    return Promise.resolve({ brand: UNKNOWN, device: UNKNOWN, model: UNKNOWN });
  }

  iosInfo(): Promise<IosDeviceInfo> {
    return Promise.resolve({ model: UNKNOWN, machine: UNKNOWN });
  }

  appVersion(): Promise<string> {
    return Promise.resolve().then(() => this.configVersion() ?? UNKNOWN);
  }
}
