import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '../platform/platform';
import { VideoViewState, type VideoProps } from './video_state';

/**
 * The native video player's view, filling its place: the native view on
 * Android once there is an address, an empty box otherwise.
 */
export function Video(props: VideoProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new VideoViewState(props, rebuild));

  useEffect(() => {
    state.update(props);
  });
  useEffect(() => () => state.disposePlatformView(true), [state]);

  const child = state.child;
  if (child === null) return <View style={styles.fill} />;
  const NativeView = platform().videoPlayer.View;
  return (
    <NativeView
      key={child.generation}
      viewType={child.viewType}
      creationParams={child.creationParams}
      onPlatformViewCreated={(id) => state.onPlatformViewCreated(id)}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
