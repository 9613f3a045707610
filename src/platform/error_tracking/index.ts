import { SentryErrorTracker } from './device';
import type { ErrorTracker } from './types';

/** Devices report to the hosted error tracking; the browser build takes index.web.ts instead. */
export function createErrorTracker(): ErrorTracker {
  return new SentryErrorTracker();
}
