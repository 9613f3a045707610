import { MemoryPerformanceTraces } from './memory';
import type { PerformanceTraces } from './types';

/** Traces have no device adapter yet; the in-memory recorder stands in on every target. */
export function createPerformanceTraces(): PerformanceTraces {
  return new MemoryPerformanceTraces();
}
