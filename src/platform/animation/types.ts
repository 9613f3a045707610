import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie file as `require` reads its JSON: what a player and the stand-in loop read of it. */
export interface LottieAnimation {
  v: string;
  /** Frames a second, the first and the last frame: one loop lasts (op - ip) / fr seconds. */
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
}

/**
 * Where no Lottie player runs, the loop moves a glyph the caller draws for as
 * long as the file's loop lasts: falling through the box, or swelling in place.
 */
export interface LottieStandIn {
  motion: 'fall' | 'swell';
  glyph: ReactNode;
}

export interface LottieLoopProps {
  source: LottieAnimation;
  /** The box the animation fills. */
  style: StyleProp<ViewStyle>;
  testID: string;
  standIn: LottieStandIn;
}

/** An animation playing in a loop from its start, for as long as it is shown. */
export type LottieLoopView = ComponentType<LottieLoopProps>;
