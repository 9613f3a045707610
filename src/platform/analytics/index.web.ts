import { MemoryAnalytics } from './memory';
import type { Analytics } from './types';

/** The browser build has no analytics of its own; the in-memory recorder stands in. */
export function createAnalytics(): Analytics {
  return new MemoryAnalytics();
}
