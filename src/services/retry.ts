export interface RetryOptions {
  /** The first wait is twice this; each further one doubles. */
  delayFactorMs: number;
  /** Each wait is scaled by a random factor within 1 ± this. */
  randomizationFactor: number;
  maxDelayMs: number;
  /** Attempts in all, the first included. */
  maxAttempts: number;
}

/** Two attempts at most, the second 300 to 500 ms after the first failed. */
export const defaultRetryOptions: RetryOptions = Object.freeze({
  delayFactorMs: 200,
  randomizationFactor: 0.25,
  maxDelayMs: 30_000,
  maxAttempts: 2,
});

/** The wait after `attempts` failed attempts; `random` yields a number in [0, 1). */
export function retryDelayMs(attempts: number, options: RetryOptions, random: () => number): number {
  const base = options.delayFactorMs * 2 ** Math.min(attempts, 31);
  const scale = 1 + options.randomizationFactor * (random() * 2 - 1);
  return Math.min(base * scale, options.maxDelayMs);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs `attempt` until it succeeds, `retryIf` refuses its error, or the
 * attempts run out; the last error is the one that reaches the caller.
 */
export async function retry<T>(
  attempt: () => Promise<T>,
  options: RetryOptions,
  retryIf: (error: unknown) => boolean,
  random: () => number = Math.random,
): Promise<T> {
  for (let made = 1; ; made++) {
    try {
      return await attempt();
    } catch (error) {
      if (made >= options.maxAttempts || !retryIf(error)) throw error;
    }
    await sleep(retryDelayMs(made, options, random));
  }
}
