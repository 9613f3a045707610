import { MemorySystemControls } from './memory';
import type { SystemControls } from './types';

/** A browser page has no Wi-Fi page to open and must not close itself. */
export function createSystemControls(): SystemControls {
  return new MemorySystemControls();
}
