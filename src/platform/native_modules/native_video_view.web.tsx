import type { ComponentType } from 'react';

import type { NativeVideoViewProps } from './types';

/** The browser build draws its own video element instead. */
export function nativeVideoView(): ComponentType<NativeVideoViewProps> | null {
  return null;
}
