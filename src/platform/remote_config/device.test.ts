/*
 * Exercises the hosted remote configuration adapter against a fake library that keeps published
 * values apart from active ones. Publishing alone changes no read; a successful fetch makes the
 * values visible, and a failed one leaves the earlier values in place. The fake is shared, so its
 * values are reset before each test.
 */
import { remoteConfigFake } from '../testing/native/firebase_remote_config';
import { firebaseError } from '../testing/native/native_fake';
import { FirebaseRemoteConfig } from './device';

beforeEach(() => remoteConfigFake.resetValues());

describe('FirebaseRemoteConfig', () => {
  it('reads nothing until a fetch activates the published values, then the empty text or false for a missing key', async () => {
    remoteConfigFake.published.set('maintenance_mode_android', 'true');
    remoteConfigFake.published.set('notice_android', 'Closed on Sunday');
    const config = new FirebaseRemoteConfig();
    // The value is already published as true, but nothing has been fetched, so the read gives the
    // default false.
    expect(config.getBoolean('maintenance_mode_android')).toBe(false);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getBoolean('maintenance_mode_android')).toBe(true);
    expect(config.getString('notice_android')).toBe('Closed on Sunday');
    expect([config.getString('absent'), config.getBoolean('absent')]).toEqual(['', false]);
    // Nothing was published since the first fetch, so this one succeeds but reports no change.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
  });

  it('hands both settings to the library', async () => {
    await new FirebaseRemoteConfig().setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    expect(remoteConfigFake.argsOf('settings')).toEqual([[{ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 }]]);
  });

  it('rejects a failed fetch as the service and keeps the values already active', async () => {
    remoteConfigFake.published.set('notice_android', 'one');
    const config = new FirebaseRemoteConfig();
    await config.fetchAndActivate();
    remoteConfigFake.published.set('notice_android', 'two');
    // Armed after the first fetch, so 'one' is already active when the fetch that would bring
    // 'two' fails.
    remoteConfigFake.failNext('fetchAndActivate', firebaseError('remoteConfig', 'failure', 'fetch failed: no network'));
    // The error is raised under the library's name 'remoteConfig' and must surface under the app's
    // own 'remote-config', with its code kept.
    await expect(config.fetchAndActivate()).rejects.toMatchObject({ service: 'remote-config', code: 'failure' });
    expect(config.getString('notice_android')).toBe('one');
  });
});
