/*
 * Checks that only the exact `target_os` values `ios` and `android` choose a road; anything else
 * gives null.
 */
import { targetOSOfAddress } from './os';

describe('targetOSOfAddress', () => {
  it.each([
    ['http://localhost:8081/?target_os=ios', 'ios'],
    ['http://localhost:8081/?rc.x=1&target_os=android#top', 'android'],
    ['http://localhost:8081/?target_os=windows', null],
    ['http://localhost:8081/', null],
  ])('%s names %s', (address, os) => {
    expect(targetOSOfAddress(address)).toBe(os);
  });
});
