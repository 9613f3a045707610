import { NativeDeviceInformation } from './native';
import type { DeviceInformation } from './types';

/** Devices ask the device-information library; the browser build takes index.web.ts instead. */
export function createDeviceInformation(): DeviceInformation {
  return new NativeDeviceInformation();
}
