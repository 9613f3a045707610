/*
 * Checks the font sizes that come out of the shared text styles for given screens, text scales and
 * systems, and then the set as a whole: its count and its font family.
 */
import type { TextStyle } from 'react-native';

import { canvasScale, screenScaleOf } from '../framework/screen_scale';
import { setTargetOS } from '../platform/os';
import { customTextStyles, type CustomTextStyles } from './styles';

/**
 * At this width a unit becomes a third of a point: 45 units give 15, and 200 scaled twice give
 * 66.7, then 22.2.
 */
const phone = { width: 360, height: 640 };

// The target system is shared module state, so it is put back after each test, or the iOS case
// would leak into later ones.
afterEach(() => setTargetOS('android'));

describe('customTextStyles sizes on a 360-wide screen', () => {
  it.each([
    ['no. 5, 45 units', 1.0, (s: CustomTextStyles) => s.style5, 15.0],
    ['no. 2, 200 units scaled twice', 1.0, (s: CustomTextStyles) => s.style2, 22.2],
    ['no. 5 under a 1.3 system text scale', 1.3, (s: CustomTextStyles) => s.style5, 11.5],
    ['no. 2 under a 1.3 system text scale', 1.3, (s: CustomTextStyles) => s.style2, 13.15],
  ])('style %s at text scale %p', (_style, fontScale, pick, size) => {
    expect(pick(customTextStyles(screenScaleOf({ ...phone, fontScale }))).fontSize).toBeCloseTo(size, 1);
  });

  it.each([
    ['android', 3.3],
    ['ios', 4.4],
  ] as const)('sizes the watermark style no. 4 on %s from its own base', (os, size) => {
    // Has to come before the styles are made, because the watermark's base (40 on iOS, else 30) is
    // chosen during that call.
    setTargetOS(os);
    const watermark = customTextStyles(screenScaleOf({ ...phone, fontScale: 1 })).style4;
    expect(watermark.fontSize).toBeCloseTo(size, 1);
    expect(watermark.fontFamily).toBeUndefined();
  });

  it('sizes each set for its own screen', () => {
    const small = customTextStyles(screenScaleOf({ ...phone, fontScale: 1 }));
    const large = customTextStyles(screenScaleOf({ width: 720, height: 1280, fontScale: 1 }));
    expect([small.style5.fontSize, large.style5.fontSize]).toEqual([15, 30]);
  });
});

// Adding or removing a style means changing this count.
it('holds all 78 styles, each in Roboto but the watermark', () => {
  const styles = Object.entries<TextStyle>(customTextStyles(canvasScale));
  expect(styles).toHaveLength(78);
  expect(styles.filter(([, style]) => style.fontFamily !== 'Roboto').map(([name]) => name)).toEqual(['style4']);
});
