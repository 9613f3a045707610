export interface AndroidBuildInfo {
  brand: string;
  /** The industrial-design name of the hardware (the build's device field). */
  device: string;
  model: string;
}

export interface IosDeviceInfo {
  model: string;
  /** The machine identifier uname reports, such as "iPhone14,2". */
  machine: string;
}

export interface DeviceInformation {
  androidInfo(): Promise<AndroidBuildInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
  /** The installed app's version text, such as "1.2.3". */
  appVersion(): Promise<string>;
}
