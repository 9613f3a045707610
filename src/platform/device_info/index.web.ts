import type { DeviceInformation } from './types';
import { WebDeviceInformation } from './web';

// The browser build leaves the native device-information library out of its bundle.
export function createDeviceInformation(): DeviceInformation {
  return new WebDeviceInformation();
}
