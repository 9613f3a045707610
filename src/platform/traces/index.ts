import { FirebasePerformanceTraces } from './device';
import type { PerformanceTraces } from './types';

/** Devices send traces to the hosted performance monitoring; the browser build takes index.web.ts instead. */
export function createPerformanceTraces(): PerformanceTraces {
  return new FirebasePerformanceTraces();
}
