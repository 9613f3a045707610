import { MemoryCrashReporter } from './memory';
import type { CrashReporter } from './types';

/** Crash reports have no device adapter yet; the in-memory recorder stands in on every target. */
export function createCrashReporter(): CrashReporter {
  return new MemoryCrashReporter();
}
