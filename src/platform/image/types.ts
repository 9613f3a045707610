import type { ImageStyle, StyleProp } from 'react-native';

/** A picture packaged with the app (the number `require` gives for it) or one at an address. */
export type PictureSource = number | { uri: string };

/** How a picture fills its box: `fill` stretches it to the box, `cover` crops it, `contain` shows it whole. */
export type PictureFit = 'cover' | 'contain' | 'fill';

/** What the app asks of a picture: still pictures only, so each target may draw them its own way. */
export interface PictureProps {
  source: PictureSource;
  /** `cover` when not given. */
  contentFit?: PictureFit;
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
  accessibilityIgnoresInvertColors?: boolean;
}
