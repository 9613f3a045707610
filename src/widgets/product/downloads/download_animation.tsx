import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../../../common/app_icon';
import { btnColor, redColor } from '../../../common/colors';

export type DownloadAnimationName = 'downloading' | 'failed';

/** The download area's two animations: a download running, and one that failed (tap to retry). */
export function DownloadAnimation({ name, style }: { name: DownloadAnimationName; style: StyleProp<ViewStyle> }): ReactElement {
  return (
    <View style={[style, { alignItems: 'center', justifyContent: 'center' }]} testID={`anim-${name}`}>
      <AppIcon name={name === 'downloading' ? 'download' : 'error'} size={28} color={name === 'downloading' ? btnColor : redColor} />
    </View>
  );
}
