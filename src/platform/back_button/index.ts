import { NativeBackButton } from './native';
import type { BackButton } from './types';

/** Android's back key and gesture; the browser build takes index.web.ts instead. */
export function createBackButton(): BackButton {
  return new NativeBackButton();
}
