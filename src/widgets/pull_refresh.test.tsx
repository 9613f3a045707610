/*
 * Drives the web `PullRefresh` with hand-made mouse and touch events fired at a list inside it,
 * from where they reach the handlers of the surrounding host. Each event carries a fake host as
 * `currentTarget`, because the component reads the scroll offset from there when a gesture begins.
 * A pull needs a down or start event first; moves then update the distance, and only the release
 * decides whether to reload. `Reloading` owns the `refreshing` flag, so a test can look at the
 * time between release and finished reload.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PullRefresh, pullThresholdPx } from './pull_refresh.web';

/** What the browser hands the handlers: the host, whose first child is the scroll view at `scrollTop`. */
function hostScrolledTo(scrollTop: number) {
  // The component captures the pointer on this host once a mouse drag passes 10 px, so without the
  // mock such a move would throw.
  return { firstElementChild: { scrollTop }, setPointerCapture: jest.fn() };
}

/** A caller that keeps its indicator until the test ends the reload, as the notifications page does. */
function Reloading({ onRefresh, finish }: { onRefresh: () => void; finish: { current: () => void } }): ReactElement {
  const [refreshing, setRefreshing] = useState(false);
  // Set again at each render and called from the test, where it needs `act` because it changes
  // state.
  finish.current = () => setRefreshing(false);
  return (
    <PullRefresh
      refreshing={refreshing}
      onRefresh={() => {
        // The release resets the drag distance to 0, so from then on this flag alone keeps the
        // indicator drawn.
        setRefreshing(true);
        onRefresh();
      }}
      colors={['#FF6000']}
    >
      <View testID="list" />
    </PullRefresh>
  );
}

const indicator = () => screen.queryByTestId('pull-refresh-indicator');

/**
 * The pointer handlers skip touch pointers, and a press counts only with button 0, so both fields
 * are needed for a pull to begin.
 */
function mouse(type: 'pointerDown' | 'pointerMove' | 'pointerUp', clientY: number, host: object) {
  fireEvent(screen.getByTestId('list'), type, { pointerType: 'mouse', button: 0, pointerId: 1, clientY, currentTarget: host });
}

/**
 * Leaves the button down, so a test can check the indicator before the release. From 100 to 184
 * the moves land at 142 and 184, giving distances of 42 and 84.
 */
function mouseDrag(from: number, to: number, scrollTop = 0) {
  const host = hostScrolledTo(scrollTop);
  mouse('pointerDown', from, host);
  mouse('pointerMove', (from + to) / 2, host);
  mouse('pointerMove', to, host);
}

function setUp() {
  const onRefresh = jest.fn();
  const finish = { current: () => {} };
  render(<Reloading onRefresh={onRefresh} finish={finish} />);
  return { onRefresh, finish };
}

describe('a mouse pull in the browser', () => {
  it('past the threshold at the top reloads once and keeps the indicator until the reload ends', () => {
    const { onRefresh, finish } = setUp();
    mouseDrag(100, 100 + pullThresholdPx + 20);
    expect(indicator()).not.toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();

    mouse('pointerUp', 100 + pullThresholdPx + 20, hostScrolledTo(0));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBeNull();

    // Another pull while it reloads asks nothing more.
    mouseDrag(100, 300);
    // The press was refused while `refreshing` was true, so this release finds no pull and counts
    // as 0 px.
    mouse('pointerUp', 300, hostScrolledTo(0));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => finish.current());
    expect(indicator()).toBeNull();
  });

  it('shorter than the threshold, or away from the top, reloads nothing', () => {
    const { onRefresh } = setUp();
    // Ends 60 px down, under the threshold of 64.
    mouseDrag(100, 100 + pullThresholdPx - 4);
    mouse('pointerUp', 100 + pullThresholdPx - 4, hostScrolledTo(0));
    expect(indicator()).toBeNull();

    // With the list scrolled by 120 the press starts no pull, so even 300 px of movement shows no
    // indicator.
    mouseDrag(100, 400, 120);
    expect(indicator()).toBeNull();
    mouse('pointerUp', 400, hostScrolledTo(120));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('does not let the click that ends a pull reach what it started on; a plain click goes through', () => {
    setUp();
    const click = () => {
      const event = { stopPropagation: jest.fn(), preventDefault: jest.fn() };
      fireEvent(screen.getByTestId('list'), 'clickCapture', event);
      return event.stopPropagation;
    };
    // 32 px is past the 10 px click slop but short of the threshold: the click is swallowed
    // although nothing reloads.
    mouseDrag(100, 100 + pullThresholdPx / 2);
    mouse('pointerUp', 100 + pullThresholdPx / 2, hostScrolledTo(0));
    expect(click()).toHaveBeenCalled();

    const host = hostScrolledTo(0);
    mouse('pointerDown', 100, host);
    mouse('pointerUp', 100, host);
    expect(click()).not.toHaveBeenCalled();
  });
});

describe('a touch pull in the browser', () => {
  // A null `clientY` gives an empty touch list, as when the last finger lifts.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', clientY: number | null, scrollTop = 0) =>
    fireEvent(screen.getByTestId('list'), type, {
      touches: clientY === null ? [] : [{ clientY }],
      currentTarget: hostScrolledTo(scrollTop),
    });
  // The browser sends a touch's pointer events too, and cancels them once it pans.
  const touchPointer = (type: 'pointerDown' | 'pointerMove' | 'pointerCancel', clientY: number) =>
    fireEvent(screen.getByTestId('list'), type, { pointerType: 'touch', button: 0, pointerId: 2, clientY, currentTarget: hostScrolledTo(0) });

  it('past the threshold at the top reloads once, however many kinds of events it comes as', () => {
    const { onRefresh } = setUp();
    touchPointer('pointerDown', 50);
    touch('touchStart', 50);
    touchPointer('pointerMove', 60);
    // Must leave the touch pull alone; if it ended the pull, the later moves would have nothing to
    // follow. They reach 40 and then 74 px, and 74 is past 64.
    touchPointer('pointerCancel', 60);
    touch('touchMove', 90);
    touch('touchMove', 50 + pullThresholdPx + 10);
    expect(indicator()).not.toBeNull();
    touch('touchEnd', null);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('away from the top scrolls the list and reloads nothing', () => {
    const { onRefresh } = setUp();
    touch('touchStart', 50, 300);
    touch('touchMove', 250, 300);
    expect(indicator()).toBeNull();
    touch('touchEnd', null, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
