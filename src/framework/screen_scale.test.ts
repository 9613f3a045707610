/*
 * Feeds window metrics to screenScaleOf and checks the functions and sizes it returns by plain
 * arithmetic, with no rendering. The table covers ordinary windows, enlarged text and values that
 * fall back to the canvas; the last test calls the functions without their object.
 */
import { screenScaleOf, type ScreenMetrics } from './screen_scale';

describe('screenScaleOf', () => {
  it.each<[string, ScreenMetrics, [number, number, number], [number, number, number, number, number]]>([
    // [width, height, font] in design units → [width, height, font, screen width, screen height]
    ['the canvas itself', { width: 1080, height: 1920, fontScale: 1 }, [540, 960, 45], [540, 960, 45, 1080, 1920]],
    ['a small phone', { width: 360, height: 640, fontScale: 1 }, [30, 96, 45], [10, 32, 15, 360, 640]],
    ['large system text', { width: 360, height: 780, fontScale: 1.3 }, [1080, 1920, 45], [360, 780, 11.538, 360, 780]],
    ['a text scale of two', { width: 1080, height: 1920, fontScale: 2 }, [10, 10, 40], [10, 10, 20, 1080, 1920]],
    ['a window before its first layout', { width: 0, height: 0, fontScale: 0 }, [10, 20, 45], [10, 20, 45, 1080, 1920]],
    ['values that are no sizes', { width: NaN, height: -5, fontScale: Infinity }, [10, 20, 45], [10, 20, 45, 1080, 1920]],
  ])('on %s', (_case, metrics, [w, h, font], expected) => {
    const scale = screenScaleOf(metrics);
    const measured = [scale.scaleWidth(w), scale.scaleHeight(h), scale.scaleFont(font), scale.width, scale.height];
    // A row with too few numbers is compared with NaN and fails instead of passing unnoticed. On
    // the small phone 30 * 360 / 1080 gives 10; with large system text 45 * 360 / 1080 = 15 is
    // divided by 1.3, about 11.538.
    measured.forEach((value, i) => expect(value).toBeCloseTo(expected[i] ?? NaN, 2));
  });

  it('binds its functions, so a view may take them apart', () => {
    const { scaleWidth, scaleHeight, scaleFont } = screenScaleOf({ width: 540, height: 960, fontScale: 1 });
    expect([scaleWidth(100), scaleHeight(100), scaleFont(100)]).toEqual([50, 50, 50]);
  });
});
