/*
 * Covers the outcomes of a limited wait on fake timers: work that resolves or rejects gives true,
 * and work that never settles gives false.
 */
import { settledWithin } from './time_limit';

describe('settledWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['work that succeeds in time', () => Promise.resolve(1), true],
    ['work that fails in time', () => Promise.reject(new Error('no')), true],
    ['work that never ends', () => new Promise(() => undefined), false],
  ])('tells of %s, and leaves no timer behind', async (_case, work, settled) => {
    const waited = settledWithin(work(), 1_000);
    // The async form also lets promise callbacks run while the clock moves.
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(waited).resolves.toBe(settled);
    expect(jest.getTimerCount()).toBe(0);
  });
});
