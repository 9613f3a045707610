import { MemoryErrorTracker } from './memory';
import type { ErrorTracker } from './types';

/** The browser build keeps its events in memory. */
export function createErrorTracker(): ErrorTracker {
  return new MemoryErrorTracker();
}
