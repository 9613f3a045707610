/*
 * Renders boxes sized from the window and counts two things: how often a box renders and how often
 * its style builder runs. Changing the test window or pressing a button drives the re-renders, and
 * the gap between the two counts shows when styles are reused. Both counters are shared by the
 * tests and cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenScale } from './screen_scale';
import { ScreenScaleProvider, useScaledStyles, useScreenScale } from './screen_scale_context';
import { resetTestWindow, setTestWindow } from './testing/test_window';

afterEach(() => act(resetTestWindow));

const builds: ScreenScale[] = [];
let renders = 0;

/**
 * The styles cache keeps its entry for this builder between tests, but a newly mounted provider
 * makes a new scale object, so the next test builds again.
 */
function boxStyles(scale: ScreenScale) {
  builds.push(scale);
  return StyleSheet.create({ box: { width: scale.scaleWidth(540), height: scale.scaleHeight(96) } });
}

function Box() {
  renders += 1;
  const styles = useScaledStyles(boxStyles);
  return <View testID="box" style={styles.box} />;
}

/** A parent whose own state change re-renders the provider and everything below it. */
function Page() {
  const [, setTaps] = useState(0);
  return (
    <ScreenScaleProvider>
      <Pressable testID="rebuild" onPress={() => setTaps((n) => n + 1)} />
      <Box />
    </ScreenScaleProvider>
  );
}

beforeEach(() => {
  builds.length = 0;
  renders = 0;
});

describe('the screen scale of the window', () => {
  it('sizes the views below the provider for the window and follows its changes, building styles once a size', () => {
    act(() => setTestWindow({ width: 360, height: 640, fontScale: 1 }));
    render(<Page />);
    // 540 * 360 / 1080 is 180 and 96 * 640 / 1920 is 32.
    expect(screen.getByTestId('box')).toHaveStyle({ width: 180, height: 32 });

    fireEvent.press(screen.getByTestId('rebuild'));
    // The press makes Page create new elements, so Box renders again while its scale stays the
    // same object.
    expect(renders).toBe(2);
    // A new pixel ratio alone changes no size.
    act(() => setTestWindow({ width: 360, height: 640, fontScale: 1 }, 3));
    expect(builds).toHaveLength(1);

    act(() => setTestWindow({ width: 720, height: 1280, fontScale: 1.3 }));
    expect(screen.getByTestId('box')).toHaveStyle({ width: 360, height: 64 });
    expect(builds.map((scale) => [scale.width, scale.height, scale.fontScale])).toEqual([
      [360, 640, 1],
      [720, 1280, 1.3],
    ]);
  });

  it('builds one set of styles for every view that asks with the same builder', () => {
    act(() => setTestWindow({ width: 412, height: 860, fontScale: 1 }));
    render(
      <ScreenScaleProvider>
        <Box />
        <Box />
        <Box />
      </ScreenScaleProvider>,
    );
    expect(screen.getAllByTestId('box')).toHaveLength(3);
    // The first box builds; the other two find that set under the same builder and scale.
    expect(builds.map((scale) => scale.width)).toEqual([412]);
  });

  it('measures on the canvas outside every provider', () => {
    let scale: ScreenScale | undefined;
    function Probe() {
      scale = useScreenScale();
      return null;
    }
    render(<Probe />);
    expect([scale?.scaleWidth(540), scale?.scaleHeight(960), scale?.scaleFont(45)]).toEqual([540, 960, 45]);
  });
});
