/*
 * Checks, case by case, which single lock of the screen library a list of orientations becomes: a
 * full pair gives the pair's lock, one orientation its own, and both pairs or an empty list give
 * ALL.
 */
import { OrientationLock } from 'expo-screen-orientation';

import { orientationLockFor } from './expo';
import { landscapeOrientations, portraitOrientations, type Orientation } from './types';

describe('orientationLockFor', () => {
  it.each<[Orientation[], OrientationLock]>([
    [[...portraitOrientations], OrientationLock.PORTRAIT],
    [[...landscapeOrientations], OrientationLock.LANDSCAPE],
    [['landscapeRight'], OrientationLock.LANDSCAPE_RIGHT],
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [[...portraitOrientations, ...landscapeOrientations], OrientationLock.ALL],
    [[], OrientationLock.ALL],
  ])('locks %j as %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});
