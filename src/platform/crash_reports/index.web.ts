import { MemoryCrashReporter } from './memory';
import type { CrashReporter } from './types';

/** The browser build has no crash reports; the in-memory recorder stands in. */
export function createCrashReporter(): CrashReporter {
  return new MemoryCrashReporter();
}
