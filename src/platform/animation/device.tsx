import LottieView from 'lottie-react-native';
import type { ReactElement } from 'react';

import type { LottieLoopProps } from './types';

/** The file itself, played by the native Lottie player; the stand-in is for targets without one. */
export function DeviceLottieLoop({ source, style, testID }: LottieLoopProps): ReactElement {
  return <LottieView source={source} autoPlay loop style={style} testID={testID} />;
}
