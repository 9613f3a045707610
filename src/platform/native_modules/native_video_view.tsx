import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';

import { NATIVE_VIDEO_PLAYER_MODULE, type NativeVideoViewProps } from './types';

let view: ComponentType<NativeVideoViewProps> | null | undefined;

/** The native view, or null when this build has no native code for it. */
export function nativeVideoView(): ComponentType<NativeVideoViewProps> | null {
  if (view === undefined) {
    view =
      requireOptionalNativeModule(NATIVE_VIDEO_PLAYER_MODULE) === null
        ? null
        : requireNativeView<NativeVideoViewProps>(NATIVE_VIDEO_PLAYER_MODULE);
  }
  return view;
}
