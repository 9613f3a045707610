import { View, type ViewProps } from 'react-native';

/**
 * A stand-in for the native Lottie view: it draws a plain view and keeps the
 * props it was given, so a test reads which file plays and how.
 */
export function LottieView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export const lottieReactNative = { __esModule: true, default: LottieView, LottieView };
