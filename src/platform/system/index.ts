import { NativeSystemControls } from './native';
import type { SystemControls } from './types';

/** The system's settings pages and app exit; the browser build takes index.web.ts instead. */
export function createSystemControls(): SystemControls {
  return new NativeSystemControls();
}
