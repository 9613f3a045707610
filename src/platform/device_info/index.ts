import { NativeDeviceInformation } from './native';
import type { DeviceInformation } from './types';

/** The device-information library answers on every target (in the browser with "unknown" fields). */
export function createDeviceInformation(): DeviceInformation {
  return new NativeDeviceInformation();
}
