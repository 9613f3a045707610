/*
 * Tests the context that `useViewContext` gives a view, both inside a full frame of scope, stack
 * and toast host and with none of them. Pages put the context of each render in a shared list,
 * which lets a test compare objects across renders and keep using one after its page has gone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createMemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { ChangeNotifier } from './change_notifier';
import { HolderScope, holder } from './holder_scope';
import { PageStack } from './page_stack';
import { ToastHost } from './toast_host';
import { useViewContext } from './use_view_context';
import type { ViewContext } from './view_context';

// The page stacks and frames listen to the platform's back button.
beforeEach(() => installPlatform(createMemoryPlatform()));

class Greeting extends ChangeNotifier {
  text = 'hello';
}

/**
 * Filled during render, in render order: the first entry belongs to the home page, and the last to
 * whichever page rendered latest.
 */
const contexts: ViewContext[] = [];

function Page({ label }: { label: string }) {
  const ctx = useViewContext();
  // The value is unused; setting it gives the test a way to re-render the page.
  const [, setTick] = useState(0);
  contexts.push(ctx);
  return (
    <View>
      <Text>{`${label}: ${ctx.read(Greeting).text}`}</Text>
      <Pressable onPress={() => setTick((t) => t + 1)}>
        <Text>{`rerender ${label}`}</Text>
      </Pressable>
    </View>
  );
}

function App() {
  return (
    <HolderScope holders={[holder(Greeting, () => new Greeting())]}>
      <View style={{ flex: 1 }}>
        <NavigationContainer>
          <PageStack initialPage={<Page label="home" />} />
        </NavigationContainer>
        <ToastHost />
      </View>
    </HolderScope>
  );
}

beforeEach(() => {
  // Empties the shared array in place, so `contexts[0]` is not a context left by an earlier test.
  contexts.length = 0;
});

describe('useViewContext', () => {
  it('is one object across renders, reading the nearest scope', () => {
    render(<App />);
    expect(screen.getByText('home: hello')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('rerender home'));
    // Makes sure a second render took place; with one entry the check for a single object would
    // prove nothing.
    expect(contexts.length).toBeGreaterThan(1);
    expect(new Set(contexts).size).toBe(1);
  });

  it('pushes and pops on the nearest stack and turns mounted false when its page goes', async () => {
    render(<App />);
    const home = contexts[0];
    let result: Promise<unknown> | undefined;
    act(() => {
      result = home.navigator.push(<Page label="detail" />);
    });
    // The push has just rendered the detail page, so its context is the latest; the next check
    // rules out home's.
    const detail = contexts[contexts.length - 1];
    expect(detail).not.toBe(home);
    expect(detail.mounted).toBe(true);
    expect(detail.navigator.canPop()).toBe(true);
    // There is one PageStack here, so the nearest stack is also the root.
    expect(detail.rootNavigator).toBe(detail.navigator);
    act(() => detail.navigator.pop(7));
    // The value given to `pop` travels back to the page that pushed, through the promise from
    // `push`.
    await expect(result).resolves.toBe(7);
    expect(detail.mounted).toBe(false);
    expect(home.mounted).toBe(true);
  });

  it("shows snack bars, dialogs and toasts through the page's frame", async () => {
    jest.useFakeTimers();
    render(<App />);
    const ctx = contexts[0];
    act(() => ctx.frame.showSnackBar({ text: 'Saved to favourites', durationMs: 3000 }));
    expect(screen.getByText('Saved to favourites')).toBeOnTheScreen();

    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = ctx.showDialog<string>((close) => (
        <Pressable onPress={() => close('chosen')}>
          <Text>choose</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByText('choose'));
    await expect(answer).resolves.toBe('chosen');

    act(() => ctx.showToast('No connection'));
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    // Long enough for both: the snack bar was given 3000 ms, and a toast lasts 2000.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Saved to favourites')).toBeNull();
    expect(screen.queryByText('No connection')).toBeNull();
    jest.useRealTimers();
  });

  it('works outside stacks and scopes, failing clearly only for the part used', () => {
    let ctx: ViewContext | undefined;
    function Bare() {
      ctx = useViewContext();
      return null;
    }
    const { unmount } = render(<Bare />);
    expect(ctx!.mounted).toBe(true);
    expect(() => ctx!.read(Greeting)).toThrow('no holder Greeting: this view is not inside a HolderScope');
    // The getters throw when accessed, so each access sits in its own function; rendering the view
    // raised nothing.
    expect(() => ctx!.navigator).toThrow('not inside a PageStack');
    expect(() => ctx!.frame).toThrow('not inside a PageFrameView');
    // Toasts take no part from the context, and with no host mounted the message is dropped.
    expect(() => ctx!.showToast('fine')).not.toThrow();
    unmount();
    // The object outlives its view, and this flag is how an operation still holding it can tell.
    expect(ctx!.mounted).toBe(false);
  });
});
