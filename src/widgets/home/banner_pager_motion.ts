import type { ViewStyle } from 'react-native';

/** Devices page only where a person drags, so the slider's own moves need nothing of the scroll view. */
export const movingPagerStyle: ViewStyle = {};
