/*
 * Drives the drawer through its handle and backdrop on a fake clock, then checks the width rule by
 * itself. A counter raised by the content's mount effect tells a mount from a re-render, and
 * queries that skip hidden elements tell an open panel from one that is merely mounted. Time moves
 * only when a test asks, so the states in the middle of a slide can be examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Text } from 'react-native';

import { drawerSlideMs, drawerWidth, SideDrawer, type SideDrawerHandle } from './side_drawer';

let mounts = 0;
// A frame and the timer after it, as the fake clock runs them.
const frameMs = 20;

function Content() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>Drawer content</Text>;
}

function drawer() {
  const ref = createRef<SideDrawerHandle>();
  render(
    <SideDrawer ref={ref} content={<Content />}>
      <Text>Page below</Text>
    </SideDrawer>,
  );
  const handle = ref.current;
  if (!handle) throw new Error('the drawer gave no handle');
  return handle;
}

/**
 * act lets the state set at the end of a slide reach the tree before the next check.
 */
function slide(ms = drawerSlideMs): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Installed before any render, because mounting the drawer already schedules its content.
  jest.useFakeTimers();
  mounts = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SideDrawer', () => {
  it('mounts its content after the first paint while closed, but keeps it out of sight', () => {
    const handle = drawer();
    // The page paints first.
    expect(mounts).toBe(0);
    slide(frameMs);
    expect(mounts).toBe(1);
    expect(handle.isOpen()).toBe(false);
    expect(screen.getByText('Page below')).toBeTruthy();
    expect(screen.queryByText('Drawer content')).toBeNull();
    expect(screen.queryByTestId('drawer-backdrop')).toBeNull();
    expect(screen.getByText('Drawer content', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens from code and closes on a tap on the backdrop', () => {
    const handle = drawer();
    act(() => handle.open());
    slide();
    expect(handle.isOpen()).toBe(true);
    expect(screen.getByText('Drawer content')).toBeTruthy();

    fireEvent.press(screen.getByTestId('drawer-backdrop'));
    // Closed for the back action at once, out of sight once it has slid out.
    expect(handle.isOpen()).toBe(false);
    slide();
    expect(screen.queryByText('Drawer content')).toBeNull();
    // Nor does the backdrop stay over the page, taking its taps.
    expect(screen.queryByTestId('drawer-backdrop')).toBeNull();
    expect(mounts).toBe(1);
  });

  it('mounts its content at once when opened before the first paint', () => {
    const handle = drawer();
    act(() => handle.open());
    expect(mounts).toBe(1);
    slide();
    expect(screen.getByText('Drawer content')).toBeTruthy();
    // The mount scheduled for after the first paint has come due by now too, and changes nothing.
    expect(mounts).toBe(1);
  });

  it('stays open when opened again while it slides out', () => {
    const handle = drawer();
    act(() => handle.open());
    slide();
    act(() => handle.close());
    // 125 ms in, the reopening cuts the slide out short; its end callback gets finished as false
    // and so does not hide the panel.
    slide(drawerSlideMs / 2);
    act(() => handle.open());
    slide();
    expect(handle.isOpen()).toBe(true);
    expect(screen.getByText('Drawer content')).toBeTruthy();
  });
});

describe('drawerWidth', () => {
  // The short side less 56 is capped: 412 gives 356, held to 280; 320 gives 264; 800 gives 744,
  // held to 320; 40 gives -16, raised to 0.
  it.each([
    ['a phone', 412, 860, 280],
    ['a phone on its side', 860, 412, 280],
    ['a narrow phone', 320, 640, 264],
    ['a tablet', 800, 1280, 320],
    ['no room at all', 40, 40, 0],
  ])('on %s (%i × %i) is %i', (_what, width, height, expected) => {
    expect(drawerWidth(width, height)).toBe(expected);
  });
});
