import { MemoryAnalytics } from './memory';
import type { Analytics } from './types';

/** Analytics has no device adapter yet; the in-memory recorder stands in on every target. */
export function createAnalytics(): Analytics {
  return new MemoryAnalytics();
}
