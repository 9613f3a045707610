import { DeviceLottieLoop } from './device';
import type { LottieLoopView } from './types';

/** Devices play the file with the native Lottie player; the browser build takes index.web.ts instead. */
export const LottieLoop: LottieLoopView = DeviceLottieLoop;

export type { LottieAnimation, LottieLoopProps, LottieStandIn } from './types';
