import type { ViewStyle } from 'react-native';

// The browser snaps a paging scroll view to a page after every scroll, the slider's own
// frame-by-frame ones too, so snapping is off while it moves. Switching paging itself off
// would wrap the slides anew, and they would load their pictures again.
export const movingPagerStyle = { scrollSnapType: 'none' } as ViewStyle;
