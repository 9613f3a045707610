/** @jest-environment node */
import { setTargetOS } from '../platform/os';
import { ServiceError } from '../platform/service_error';
import { scriptedBackend } from '../services/testing/scripted_backend';
import { deviceInfo } from './device_info';

jest.mock('./config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock').testServerConfig,
}));

const { session } = scriptedBackend();

// The target system is shared state, and the platform-error test relies on this reset: it makes
// iosInfo fail without choosing a system itself.
afterEach(() => setTargetOS('ios'));

describe('deviceInfo', () => {
  it.each<['android' | 'ios', string]>([
    ['android', 'orion o8pro'],
    ['ios', 'iPhoneiPhone14,2'],
  ])('names the device on %s', async (os, expected) => {
    setTargetOS(os);
    // The model is filled in to show that it is left out: Android joins brand and device with a
    // blank, while iOS joins model and machine with nothing between.
    session().platform.deviceInfo.android = { brand: 'orion', device: 'o8pro', model: 'Orion 8 Pro' };
    await expect(deviceInfo()).resolves.toBe(expected);
  });

  it('gives no description after a platform error, and passes any other failure on', async () => {
    const { deviceInfo: info } = session().platform;
    info.failNext('iosInfo', new ServiceError('device-info', 'unavailable'));
    await expect(deviceInfo()).resolves.toBeNull();
    // A RangeError is no ServiceError, so it is rethrown; a programming error must not pass for a
    // missing description.
    info.failNext('iosInfo', new RangeError('bug'));
    await expect(deviceInfo()).rejects.toThrow(RangeError);
  });
});
