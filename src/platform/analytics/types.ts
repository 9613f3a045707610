/**
 * A screen view, its class optional, and the asynchronous contract for logging one.
 */
export interface ScreenView {
  screenName: string;
  screenClass?: string;
}

export interface Analytics {
  logScreenView(view: ScreenView): Promise<void>;
}
