import { StandInLottieLoop } from './stand_in_loop';
import type { LottieLoopView } from './types';

/**
 * The browser's Lottie player fetches its renderer from a public CDN when it
 * runs, which is unchecked outside code and fails offline, exactly when
 * downloads matter; the browser build draws the stand-in loop instead.
 */
export const LottieLoop: LottieLoopView = StandInLottieLoop;

export type { LottieAnimation, LottieLoopProps, LottieStandIn } from './types';
