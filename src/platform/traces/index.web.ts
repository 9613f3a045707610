import { MemoryPerformanceTraces } from './memory';
import type { PerformanceTraces } from './types';

/** The browser build has no performance monitoring; the in-memory recorder stands in. */
export function createPerformanceTraces(): PerformanceTraces {
  return new MemoryPerformanceTraces();
}
