/*
 * Drives a mounted page frame through the handle it puts in its frame key, and checks the three
 * things the frame owns: the single snack bar with its timer, the stack of dialogs with their
 * promises, and the key and context that give out the handle. The frame subscribes to the
 * installed platform's back button while a dialog shows, so a platform has to be installed before
 * the frame renders. Calls that change the frame's state run inside act, so that effects such as
 * the timer and the back listener have settled before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { PageFrameView, usePageFrame, type PageFrameHandle } from './page_frame';
import type { PageFrame, PageFrameKey } from './view_context';

// The page stacks and frames listen to the platform's back button.
beforeEach(() => installPlatform(createMemoryPlatform()));

/**
 * The frame is read from the key at each call, not once, because the key is filled on mount and
 * emptied on unmount. A test that needs the handle after unmounting must take it beforehand.
 */
function renderFrame() {
  const key: PageFrameKey = { current: null };
  const utils = render(
    <PageFrameView frameKey={key}>
      <Text>page</Text>
    </PageFrameView>,
  );
  return { ...utils, frame: () => key.current as PageFrameHandle };
}

describe('PageFrameView snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one at a time: a new one replaces the current', () => {
    const { frame } = renderFrame();
    act(() => frame().showSnackBar({ text: 'first', durationMs: 4000 }));
    act(() => frame().showSnackBar({ text: 'second', durationMs: 4000 }));
    // Both bars share one state slot, so the second call overwrites the first and no queue builds
    // up.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('goes after its own duration, counted from when it was shown', () => {
    const { frame } = renderFrame();
    act(() => frame().showSnackBar({ text: 'first', durationMs: 3000 }));
    act(() => jest.advanceTimersByTime(2000));
    // The first bar still has 1000 of its 3000 ms left here. Its timer is cleared when the bar
    // changes, so the second gets its full 1500 ms: it is there after 1499 and gone one later.
    act(() => frame().showSnackBar({ text: 'second', durationMs: 1500 }));
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('dismisses, then runs the action', () => {
    const { frame } = renderFrame();
    const seen: string[] = [];
    act(() =>
      frame().showSnackBar({
        text: 'Removed',
        durationMs: 4000,
        action: {
          label: 'UNDO',
          onPress: () => seen.push('undo'),
        },
      }),
    );
    // The press empties the slot before it calls onPress, so an action that shows a bar of its own
    // would not have it wiped.
    fireEvent.press(screen.getByText('UNDO'));
    expect(screen.queryByText('Removed')).toBeNull();
    expect(seen).toEqual(['undo']);
  });

  it('can be removed at once, and clears its timer on unmount', () => {
    const { frame, unmount } = renderFrame();
    act(() => frame().showSnackBar({ text: 'bar', durationMs: 4000 }));
    act(() => frame().removeCurrentSnackBar());
    expect(screen.queryByText('bar')).toBeNull();
    act(() => frame().showSnackBar({ text: 'bar', durationMs: 4000 }));
    // Two bars were shown, but removing the first cleared its timer too, so one is left rather
    // than two.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PageFrameView dialogs', () => {
  function Confirm({ close }: { close: (ok?: boolean) => void }) {
    return (
      <Pressable onPress={() => close(true)}>
        <Text>Yes</Text>
      </Pressable>
    );
  }

  it('resolves with the result the dialog closes with', async () => {
    const { frame } = renderFrame();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = frame().showDialog<boolean>((close) => <Confirm close={close} />);
    });
    fireEvent.press(screen.getByText('Yes'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('Yes')).toBeNull();
  });

  // Without options a dialog is dismissible, so only an explicit false keeps it open on a barrier
  // tap.
  it.each([
    [undefined, true],
    [{ dismissible: true }, true],
    [{ dismissible: false }, false],
  ])('with options %j, a barrier tap closes it: %s', async (options, closes) => {
    const { frame } = renderFrame();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = frame().showDialog<boolean>((close) => <Confirm close={close} />, options);
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    if (closes) {
      await expect(answer).resolves.toBeUndefined();
      expect(screen.queryByText('Yes')).toBeNull();
    } else {
      expect(screen.getByText('Yes')).toBeOnTheScreen();
    }
  });

  // closeOnBack, when given, decides alone; otherwise dismissible does, and then true. In the
  // third case the barrier is blocked and back still closes the dialog; the fourth is the reverse.
  it.each([
    [undefined, true],
    [{ dismissible: false }, false],
    [{ dismissible: false, closeOnBack: true }, true],
    [{ dismissible: true, closeOnBack: false }, false],
  ])('with options %j, the back button closes it: %s', async (options, closes) => {
    const { frame } = renderFrame();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = frame().showDialog<boolean>((close) => <Confirm close={close} />, options);
    });
    act(() => {
      // The modal's own back request is raised by calling its prop, as no native modal runs in the
      // test.
      (screen.UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose();
    });
    if (closes) {
      await expect(answer).resolves.toBeUndefined();
      expect(screen.queryByText('Yes')).toBeNull();
    } else {
      expect(screen.getByText('Yes')).toBeOnTheScreen();
    }
  });

  it.each([
    [undefined, true],
    [{ dismissible: false }, false],
    [{ dismissible: true, closeOnBack: false }, false],
  ])("with options %j, the system's back closes it as the modal's back does: %s", async (options, closes) => {
    const services: MemoryPlatform = createMemoryPlatform();
    installPlatform(services);
    // It is added before the dialog's listener and would take a back that got through, so a call
    // to it shows a leak.
    const below = jest.fn(() => true);
    services.backButton.addListener(below);
    const { frame } = renderFrame();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = frame().showDialog<boolean>((close) => <Confirm close={close} />, options);
    });
    act(() => void services.backButton.press());
    // The page below never hears of a back while a dialog shows.
    expect(below).not.toHaveBeenCalled();
    if (closes) {
      await expect(answer).resolves.toBeUndefined();
      expect(screen.queryByText('Yes')).toBeNull();
      // With no dialog left the frame has dropped its listener, so this press reaches the one
      // below.
      act(() => void services.backButton.press());
      expect(below).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByText('Yes')).toBeOnTheScreen();
    }
  });

  it('stacks dialogs and resolves those left open with undefined when the frame goes', async () => {
    const { frame: current, unmount } = renderFrame();
    // Taken now because unmounting sets the key back to null, while the last check still calls the
    // handle.
    const handle = current();
    const frame = () => handle;
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = frame().showDialog(() => <Text>one</Text>);
      second = frame().showDialog(() => <Text>two</Text>);
    });
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.getByText('two')).toBeOnTheScreen();
    unmount();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // The handle outlives the frame: once unmounted, it answers at once and never runs the
    // builder.
    await expect(frame().showDialog(() => <Text>late</Text>)).resolves.toBeUndefined();
  });
});

describe('PageFrameView frame key and context', () => {
  it('fills the key while mounted and gives its handle to the views inside', () => {
    let inside: PageFrame | null = null;
    function Inside() {
      inside = usePageFrame();
      return null;
    }
    let key: PageFrameKey | undefined;
    function Screen() {
      key = useRef<PageFrame | null>(null);
      return (
        <PageFrameView frameKey={key}>
          <Inside />
        </PageFrameView>
      );
    }
    const { unmount } = render(<Screen />);
    expect(key!.current).not.toBeNull();
    // The key and the context must give the same object, so a message sent from outside lands in
    // the frame the inner views use.
    expect(key!.current).toBe(inside);
    unmount();
    expect(key!.current).toBeNull();
  });
});
