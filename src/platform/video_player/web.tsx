import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { NativeVideoSide } from './native_side';
import type { PlatformVideoViewProps, VideoPlayerPlatform } from './types';

/**
 * The browser's native half. Its view, and hls.js behind it, are a chunk of
 * their own, fetched when the first player opens, so start-up does not pay for them.
 */
export class WebVideoPlayer extends NativeVideoSide implements VideoPlayerPlatform {
  readonly View: ComponentType<PlatformVideoViewProps> = this.makeView();

  private makeView(): ComponentType<PlatformVideoViewProps> {
    const Loaded = lazy(() => import('./html_video_view').then((m) => ({ default: m.htmlVideoView(this) })));
    return function WebVideoPlayerView(props: PlatformVideoViewProps) {
      return (
        <Suspense fallback={<View style={[styles.black, props.style]} />}>
          <Loaded {...props} />
        </Suspense>
      );
    };
  }
}

const styles = StyleSheet.create({ black: { flex: 1, backgroundColor: '#000' } });
