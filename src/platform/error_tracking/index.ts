import { MemoryErrorTracker } from './memory';
import type { ErrorTracker } from './types';

/** No error-tracking library is installed yet; events are kept in memory on every target. */
export function createErrorTracker(): ErrorTracker {
  return new MemoryErrorTracker();
}
