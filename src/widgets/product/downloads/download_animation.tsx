import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppIcon } from '../../../common/app_icon';
import { btnColor, redColor } from '../../../common/colors';
import { LottieLoop, type LottieAnimation, type LottieStandIn } from '../../../platform/animation';

export type DownloadAnimationName = 'downloading' | 'failed';

const files: Record<DownloadAnimationName, LottieAnimation> = {
  downloading: require('../../../../assets/anim/audio_download_anim.json') as LottieAnimation,
  failed: require('../../../../assets/anim/fail_download.json') as LottieAnimation,
};

// Where no Lottie player runs, the glyph each file draws moves as it does there.
const standIns: Record<DownloadAnimationName, LottieStandIn> = {
  downloading: { motion: 'fall', glyph: <AppIcon name="download" size={28} color={btnColor} /> },
  failed: { motion: 'swell', glyph: <AppIcon name="error" size={28} color={redColor} /> },
};

/** The download area's two animations: a download running (an arrow falling), and one that failed (a swelling mark). */
export function DownloadAnimation({ name, style }: { name: DownloadAnimationName; style: StyleProp<ViewStyle> }): ReactElement {
  return <LottieLoop source={files[name]} style={style} testID={`anim-${name}`} standIn={standIns[name]} />;
}
