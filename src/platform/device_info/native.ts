import DeviceInfo from 'react-native-device-info';

import type { AndroidBuildInfo, DeviceInformation, IosDeviceInfo } from './types';

export class NativeDeviceInformation implements DeviceInformation {
  async androidInfo(): Promise<AndroidBuildInfo> {
    return { brand: DeviceInfo.getBrand(), device: await DeviceInfo.getDevice(), model: DeviceInfo.getModel() };
  }

  iosInfo(): Promise<IosDeviceInfo> {
    // The library reads synchronously; a failure must still arrive as a rejection.
    // On iOS the library's device id is the uname machine identifier.
    return Promise.resolve().then(() => ({ model: DeviceInfo.getModel(), machine: DeviceInfo.getDeviceId() }));
  }

  appVersion(): Promise<string> {
    return Promise.resolve().then(() => DeviceInfo.getVersion());
  }
}
