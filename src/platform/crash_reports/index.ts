import { FirebaseCrashReporter } from './device';
import type { CrashReporter } from './types';

/** Devices send crash reports to the hosted service; the browser build takes index.web.ts instead. */
export function createCrashReporter(): CrashReporter {
  return new FirebaseCrashReporter();
}
