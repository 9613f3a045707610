import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web view over a page the app builds itself. The page's scripts reach the
 * app through named channels: `Name.postMessage(text)` in the page arrives as
 * `onMessage(name, text)`.
 */
export interface HtmlViewProps {
  html: string;
  /** The names of the page's channels; only these reach `onMessage`. */
  channels: readonly string[];
  onMessage: (channel: string, message: string) => void;
  /** Asked before the page goes to another address: false keeps it where it is. */
  allowNavigation?: (url: string) => boolean;
  /** The page has begun to load, once per page given. */
  onPageStarted?: () => void;
  /** A finger or a button went down on the view. */
  onTapDown?: () => void;
  style?: StyleProp<ViewStyle>;
}

export type HtmlView = ComponentType<HtmlViewProps>;
