import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** The page shown first; its host is the one whose links stay inside the view. */
  url: string;
  /** A short name of the page for assistive technology and the hand-off view. */
  title: string;
  /** Reported after each finished page load, with the address that finished. */
  onPageFinished: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  /** The app's colours, for a view that draws something of its own around the page. */
  colors: WebPageColors;
}

export interface WebPageColors {
  text: string;
  button: string;
}

/** A view that shows a web page; which one the app gets depends on the target. */
export type WebPageView = ComponentType<WebPageViewProps>;
