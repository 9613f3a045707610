/*
 * Answers device questions from fields that can be set, with failures scripted per step. Each read
 * passes the shared failure check first and takes its field only once that check resolves.
 */
import { ScriptedFailures } from '../scripted_failures';
import { ServiceError } from '../service_error';
import type { AndroidBuildInfo, DeviceInformation, IosDeviceInfo } from './types';

export type DeviceInfoStep = 'androidInfo' | 'iosInfo' | 'appVersion';

export class MemoryDeviceInformation implements DeviceInformation {
  android: AndroidBuildInfo = { brand: 'velmora', device: 'demo', model: 'Demo Phone' };
  ios: IosDeviceInfo = { model: 'iPhone', machine: 'iPhone14,2' };
  version = '1.0.0';
  /**
   * Builds the error from the step's name, for example "iosInfo could not be read".
   */
  private readonly failures = new ScriptedFailures<DeviceInfoStep>(
    (step) => new ServiceError('device-info', 'unavailable', `${step} could not be read`),
  );

  failNext(step: DeviceInfoStep, error?: Error): void {
    this.failures.failNext(step, error);
  }

  androidInfo(): Promise<AndroidBuildInfo> {
    // The spread hands out a copy, so a caller that edits the answer leaves the field as it was.
    return this.failures.check('androidInfo').then(() => ({ ...this.android }));
  }

  iosInfo(): Promise<IosDeviceInfo> {
    return this.failures.check('iosInfo').then(() => ({ ...this.ios }));
  }

  appVersion(): Promise<string> {
    return this.failures.check('appVersion').then(() => this.version);
  }
}
