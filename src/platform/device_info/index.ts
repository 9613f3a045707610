import Constants from 'expo-constants';

import { isWebBuild } from '../runtime';
import { NativeDeviceInformation } from './native';
import type { DeviceInformation } from './types';

/** In the browser the library knows no version ("unknown"); the app's own config has it. */
class WebDeviceInformation extends NativeDeviceInformation {
  appVersion(): Promise<string> {
    return Promise.resolve(Constants.expoConfig?.version ?? 'unknown');
  }
}

/** The device-information library answers on every target (in the browser with "unknown" fields). */
export function createDeviceInformation(): DeviceInformation {
  return isWebBuild() ? new WebDeviceInformation() : new NativeDeviceInformation();
}
