/*
 * Holds two maps of text values: one a test publishes into, and one that reads look in, replaced
 * by a copy of the first on `fetchAndActivate`. A value published since the last activation
 * therefore stays invisible to `getString` and `getBoolean`.
 */
import { NativeCalls } from './native_fake';

/** A fake of the remote-configuration module: values are published, then fetched and activated. */
export const remoteConfigFake = Object.assign(new NativeCalls(), {
  published: new Map<string, string>(),
  active: new Map<string, string>(),
  resetValues(): void {
    remoteConfigFake.published.clear();
    remoteConfigFake.active.clear();
    remoteConfigFake.reset();
  },
});

const instance = {
  set settings(value: unknown) {
    remoteConfigFake.record('settings', value);
  },
};

// The library's reading of a text as a boolean.
const TRUTHY = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export const remoteConfig = {
  getRemoteConfig: () => instance,
  fetchAndActivate: async (): Promise<boolean> => {
    // Awaited before the maps are touched, so an armed failure rejects here and leaves the earlier
    // active values in place.
    await remoteConfigFake.answer('fetchAndActivate', undefined);
    const before = JSON.stringify([...remoteConfigFake.active]);
    remoteConfigFake.active = new Map(remoteConfigFake.published);
    return before !== JSON.stringify([...remoteConfigFake.active]);
  },
  getString: (_instance: unknown, key: string) => remoteConfigFake.active.get(key) ?? '',
  getBoolean: (_instance: unknown, key: string) => TRUTHY.has((remoteConfigFake.active.get(key) ?? '').toLowerCase()),
};
