/*
 * Puts the app's screen requests to the device through the Expo libraries: a list of orientations
 * is reduced to one lock, a bar is hidden when the list leaves it out, and the display is held on
 * under a fixed tag. The methods share no state and need no order of calls; a refused lock or
 * keep-awake call reaches the caller through the returned promise.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { NavigationBar } from 'expo-navigation-bar';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { DisplayControls, Orientation, SystemBar } from './types';

/**
 * Turning keep-awake on and off must name the same tag, or the release would not undo the hold.
 */
const KEEP_AWAKE_TAG = 'video';

const singleLocks: Record<Orientation, OrientationLock> = {
  portraitUp: OrientationLock.PORTRAIT_UP,
  portraitDown: OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
};

/** The library's lock for a set of orientations; the app asks only for one, both of a kind, or all. */
export function orientationLockFor(orientations: readonly Orientation[]): OrientationLock {
  // The set drops duplicates, so ['portraitUp', 'portraitUp'] has size 1 and gets PORTRAIT_UP.
  const asked = new Set(orientations);
  const portrait = asked.has('portraitUp') && asked.has('portraitDown');
  const landscape = asked.has('landscapeLeft') && asked.has('landscapeRight');
  if (asked.size === 0 || (portrait && landscape)) return OrientationLock.ALL;
  if (asked.size === 2 && portrait) return OrientationLock.PORTRAIT;
  if (asked.size === 2 && landscape) return OrientationLock.LANDSCAPE;
  return singleLocks[orientations[0]];
}

export class ExpoDisplayControls implements DisplayControls {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    return lockAsync(orientationLockFor(orientations));
  }

  setEnabledSystemBars(bars: readonly SystemBar[]): Promise<void> {
    setStatusBarHidden(!bars.includes('top'), 'none');
    // iOS has no navigation bar of the system's own to hide.
    if (Platform.OS === 'android') NavigationBar.setHidden(!bars.includes('bottom'));
    return Promise.resolve();
  }

  setKeepScreenOn(on: boolean): Promise<void> {
    return on ? activateKeepAwakeAsync(KEEP_AWAKE_TAG) : deactivateKeepAwake(KEEP_AWAKE_TAG);
  }
}
