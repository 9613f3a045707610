/*
 * Checks the scaling functions that take no scale argument and so depend on the metrics last
 * handed to initScreenScale. Each test but the first sets those metrics before measuring, so none
 * leans on what an earlier one left. The first loads its own copy of the module, and the last lets
 * a hook set the metrics from the window while a component renders.
 */
import { render } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import {
  initScreenScale,
  scaleFont,
  scaleHeight,
  scaleWidth,
  screenHeight,
  screenWidth,
  useScreenScaleInit,
} from './screen_scale';

describe('screen scale', () => {
  it('measures on the 1080 × 1920 canvas before any init', () => {
    // A separate module registry gives a copy whose metrics no other test has set, whatever order
    // the tests run in.
    jest.isolateModules(() => {
      const fresh = require('./screen_scale') as typeof import('./screen_scale');
      expect(fresh.scaleWidth(540)).toBe(540);
      expect(fresh.scaleHeight(960)).toBe(960);
      expect(fresh.scaleFont(45)).toBe(45);
      expect([fresh.screenWidth(), fresh.screenHeight()]).toEqual([1080, 1920]);
    });
  });

  it.each([
    [{ width: 360, height: 640, fontScale: 1 }, 45, 15],
    [{ width: 360, height: 640, fontScale: 1.3 }, 45, 11.538],
    [{ width: 1080, height: 1920, fontScale: 2 }, 40, 20],
  ])('scales fonts on %j: %d → %d', (metrics, size, expected) => {
    initScreenScale(metrics);
    expect(scaleFont(size)).toBeCloseTo(expected, 2);
  });

  it('scales widths and heights by the screen over the canvas', () => {
    initScreenScale({ width: 360, height: 780, fontScale: 1.3 });
    expect(scaleWidth(1080)).toBe(360);
    expect(scaleWidth(30)).toBeCloseTo(10);
    expect(scaleHeight(1920)).toBe(780);
    expect(scaleHeight(96)).toBeCloseTo(39);
    expect([screenWidth(), screenHeight()]).toEqual([360, 780]);
  });

  it('falls back to the canvas for zero values', () => {
    initScreenScale({ width: 0, height: 0, fontScale: 0 });
    expect(scaleFont(45)).toBe(45);
    expect(scaleWidth(10)).toBe(10);
  });

  it('initialises from the window during render', () => {
    let seen = 0;
    let window = { width: 0, height: 0, fontScale: 0 };
    function Probe() {
      useScreenScaleInit();
      window = ReactNative.useWindowDimensions();
      // Read in the same render as the hook, so a hook that waited for an effect would still show
      // the old metrics here.
      seen = scaleFont(45);
      return null;
    }
    // Starts from a 1 × 1 screen, so the values seen later can only come from the window.
    initScreenScale({ width: 1, height: 1, fontScale: 1 });
    render(<Probe />);
    expect(window.width).toBeGreaterThan(1);
    expect(seen).toBeCloseTo((45 * window.width) / 1080 / window.fontScale);
    expect([screenWidth(), screenHeight()]).toEqual([window.width, window.height]);
  });
});
