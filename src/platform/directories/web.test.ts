/*
 * Checks how the browser's storage estimate becomes a free-space figure, by replacing the global
 * navigator for each case.
 */
import { WebDirectories } from './web';

const realNavigator = globalThis.navigator;

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
});

function withStorage(storage: unknown): void {
  // The property must stay configurable, or the next case and the restoring step could not
  // redefine it.
  Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
}

describe('WebDirectories.freeSpace', () => {
  // Usage past the quota would give 1000 - 1200 = -200, which is held at 0; a missing usage counts
  // as 0.
  it.each([
    ['what the quota leaves', { quota: 1000, usage: 400 }, 600],
    ['nothing when the usage is past the quota', { quota: 1000, usage: 1200 }, 0],
    ['the whole quota before any use', { quota: 1000 }, 1000],
    ['the memory figure without a quota', {}, 77],
  ])('gives %s', async (_label, estimate, free) => {
    withStorage({ estimate: () => Promise.resolve(estimate) });
    await expect(new WebDirectories({ freeBytes: 77 }).freeSpace()).resolves.toBe(free);
  });

  it('gives the memory figure where the browser has no storage manager', async () => {
    withStorage(undefined);
    await expect(new WebDirectories({ freeBytes: 77 }).freeSpace()).resolves.toBe(77);
  });
});
