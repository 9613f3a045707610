/*
 * Checks that the in-memory remote configuration follows the hosted one's cycle: values are
 * published, fetched, and only then readable. The cases cover the change flag, the reading of
 * texts as booleans, and a failed fetch.
 */
import { MemoryRemoteConfig } from './memory';

describe('MemoryRemoteConfig', () => {
  it('shows published values only after a fetch, as without in-app defaults', async () => {
    const config = new MemoryRemoteConfig({ notice_android: 'Hello', maintenance_mode_android: true });
    expect([config.getString('notice_android'), config.getBoolean('maintenance_mode_android')]).toEqual(['', false]);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect([config.getString('notice_android'), config.getBoolean('maintenance_mode_android')]).toEqual(['Hello', true]);
    // The active values now equal the published ones, so the second fetch reports false.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
  });

  // Case is ignored, and a text outside the accepted words, such as 'maybe' or the empty one,
  // reads as false rather than failing.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['false', false],
    ['', false],
    ['maybe', false],
  ])('reads %j as the boolean %s', async (text, expected) => {
    const config = new MemoryRemoteConfig({ k: text });
    await config.fetchAndActivate();
    expect(config.getBoolean('k')).toBe(expected);
  });

  it('keeps the active values when a fetch fails', async () => {
    const config = new MemoryRemoteConfig({ current_version_android: '1.2.3' });
    await config.fetchAndActivate();
    // Publishing touches just what the next fetch would see; as that fetch fails, 1.2.3 stays
    // active.
    config.publish({ current_version_android: '9.9.9' });
    config.failFetches();
    await expect(config.fetchAndActivate()).rejects.toThrow(/remote-config/);
    expect(config.getString('current_version_android')).toBe('1.2.3');
  });
});
