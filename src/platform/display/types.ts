export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The status bar at the top, the navigation bar at the bottom. */
export type SystemBar = 'top' | 'bottom';

export const portraitOrientations: readonly Orientation[] = ['portraitUp', 'portraitDown'];
export const landscapeOrientations: readonly Orientation[] = ['landscapeLeft', 'landscapeRight'];
export const allSystemBars: readonly SystemBar[] = ['top', 'bottom'];

/** How the screen is shown: the orientations it may turn to, the system bars, and whether it stays on. */
export interface DisplayControls {
  /** Lets the screen turn only to these orientations; done once the system has taken the request. */
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  /** Shows these system bars and hides the others; an empty list hides them all. */
  setEnabledSystemBars(bars: readonly SystemBar[]): Promise<void>;
  /** Keeps the display on (true) or lets it sleep again (false). */
  setKeepScreenOn(on: boolean): Promise<void>;
}
