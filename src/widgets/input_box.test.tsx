/*
 * Renders the input box in windows of different sizes and compares its height, padding and font
 * size with worked-out values. The window is set before rendering, because the scale provider
 * derives the sizes from it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import type { ScreenMetrics } from '../framework/screen_scale';
import { ScreenScaleProvider } from '../framework/screen_scale_context';
import { resetTestWindow, setTestWindow } from '../framework/testing/test_window';
import { InputBox } from './input_box';

// Restores the shared test window, so one case's metrics do not leak into the next.
afterEach(() => act(resetTestWindow));

describe('InputBox', () => {
  // A width of 360 is a third of the 1080 canvas: padding 30 becomes 10, and font 45 becomes 15,
  // then 15 / 1.3 = 11.538. With zero height and font scale, the block height stays 130 and the
  // font follows the width alone: 45 × 411 / 1080 = 17.125.
  it.each<[string, ScreenMetrics, { height: number; paddingHorizontal: number; fontSize: number }]>([
    ['on the canvas', { width: 1080, height: 1920, fontScale: 1 }, { height: 130, paddingHorizontal: 30, fontSize: 45 }],
    [
      'on a small phone with large system text',
      { width: 360, height: 640, fontScale: 1.3 },
      { height: 43.333, paddingHorizontal: 10, fontSize: 11.538 },
    ],
    [
      'in a browser window not yet laid out',
      { width: 411, height: 0, fontScale: 0 },
      { height: 130, paddingHorizontal: 11.417, fontSize: 17.125 },
    ],
  ])('is a block high with its text at the design size %s', (_case, window, expected) => {
    act(() => setTestWindow(window));
    render(
      <ScreenScaleProvider>
        <InputBox value="" onChangeText={() => undefined} hint="E-mail" />
      </ScreenScaleProvider>,
    );
    const style = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as TextStyle);
    const { height, paddingHorizontal } = style(screen.root);
    const { fontSize } = style(screen.getByLabelText('E-mail'));
    const near = Object.fromEntries(Object.entries(expected).map(([name, size]) => [name, expect.closeTo(size, 3)]));
    expect({ height, paddingHorizontal, fontSize }).toEqual(near);
  });
});
