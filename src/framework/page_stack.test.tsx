/*
 * Runs page stacks inside a real navigation container and checks both sides of the contract: what
 * the navigator's methods do to the routes, and what each push promise resolves with. Pages are
 * opened and closed through buttons or through navigators captured during render, and the
 * container ref gives a view of the raw navigation state. A push is answered only after the state
 * change has been settled in an effect, so the tests flush or await before they look at results.
 * The last group presses the platform's back button and checks which stack or page takes it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  NavigationIndependentTree,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { usePageBackAction } from './back_action';
import { usePageFrame } from './page_frame';
import { PageStack, pageRouteParams, usePageNavigator, useRootPageNavigator } from './page_stack';
import type { PageNavigator } from './view_context';

// The page stacks and frames listen to the platform's back button.
beforeEach(() => installPlatform(createMemoryPlatform()));

/**
 * Home writes these on each render, so they hold the navigators of the Home rendered last. They
 * stay usable when another page covers Home, because the navigator belongs to the stack and not to
 * the page.
 */
let nearest: PageNavigator | null = null;
let root: PageNavigator | null = null;
const results: unknown[] = [];

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Offers the two ways out of a page: pop hands a result to the navigator, while goBack goes
 * straight to React Navigation and carries none.
 */
function Detail({ n }: { n: number }) {
  const navigator = usePageNavigator()!;
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`detail ${n}`}</Text>
      <Button label={`pop ${n}`} onPress={() => navigator.pop(`result ${n}`)} />
      <Button label={`back ${n}`} onPress={() => navigation.goBack()} />
    </View>
  );
}

function Home({ label = 'home' }: { label?: string }) {
  nearest = usePageNavigator();
  root = useRootPageNavigator();
  return (
    <View>
      <Text>{label}</Text>
      <Button
        label={`open from ${label}`}
        onPress={() => {
          // The answer lands in results from a promise callback, so it is not there yet when the
          // press returns.
          void nearest!.push(<Detail n={1} />).then((r) => results.push(r));
        }}
      />
    </View>
  );
}

const ref = createNavigationContainerRef();
/**
 * Ids come from a counter shared by every stack in the module, so their values depend on the tests
 * that ran before; only the type is fixed.
 */
const anyString: unknown = expect.any(String);

function renderApp(initialPage = <Home />) {
  return render(
    <NavigationContainer ref={ref}>
      <PageStack initialPage={initialPage} />
    </NavigationContainer>,
  );
}

/**
 * Gives the promise callbacks of settled pushes a turn to run, inside act so that state updates
 * they cause are applied too.
 */
async function flush() {
  await act(() => Promise.resolve());
}

// The captured navigators and results live at module level and would otherwise carry over from one
// test to the next.
beforeEach(() => {
  results.length = 0;
  nearest = root = null;
});

describe('PageStack', () => {
  it('pushes a page with its props and resolves the push with what it pops with', async () => {
    renderApp();
    expect(nearest!.canPop()).toBe(false);
    fireEvent.press(screen.getByText('open from home'));
    expect(screen.getByText('detail 1')).toBeOnTheScreen();
    expect(nearest!.canPop()).toBe(true);
    fireEvent.press(screen.getByText('pop 1'));
    await flush();
    expect(results).toEqual(['result 1']);
    expect(screen.queryByText('detail 1')).toBeNull();
    expect(nearest!.canPop()).toBe(false);
  });

  it('resolves with undefined when the page leaves by a back action', async () => {
    renderApp();
    fireEvent.press(screen.getByText('open from home'));
    // This way out never passes through the navigator's pop, so no result is stored on the entry
    // and the pusher gets undefined.
    fireEvent.press(screen.getByText('back 1'));
    await flush();
    expect(results).toEqual([undefined]);
  });

  it('keeps only page ids in the navigation state', () => {
    renderApp();
    fireEvent.press(screen.getByText('open from home'));
    const state = ref.getRootState()!;
    // An element or a function in the params would not survive the trip through JSON, so equality
    // shows that the state can be serialised.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    expect(state.routes.map((r) => [r.name, r.params])).toEqual([
      ['page', { id: anyString, name: 'Home' }],
      ['page', { id: anyString, name: 'Detail' }],
    ]);
    expect(pageRouteParams(state.routes[1])?.name).toBe('Detail');
  });

  it('does nothing when the last page pops', async () => {
    renderApp();
    // With fewer than two routes, pop returns before it stores the result or dispatches anything.
    act(() => nearest!.pop('ignored'));
    await flush();
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(nearest!.canPop()).toBe(false);
  });

  it('replaceAll drops every page, answering their pushers with undefined', async () => {
    renderApp();
    let deeper: Promise<unknown> | undefined;
    fireEvent.press(screen.getByText('open from home'));
    act(() => {
      // Home's navigator pushes above detail 1, so the stack is now Home, detail 1, detail 2.
      deeper = nearest!.push(<Detail n={2} />);
    });
    act(() => nearest!.replaceAll(<Home label="fresh" />));
    await flush();
    await expect(deeper).resolves.toBeUndefined();
    // This is the answer for detail 1; detail 2 answered through deeper. The first Home had no
    // pusher, so it adds nothing.
    expect(results).toEqual([undefined]);
    expect(screen.getByText('fresh')).toBeOnTheScreen();
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.queryByText('detail 1')).toBeNull();
    expect(nearest!.canPop()).toBe(false);
    expect(ref.getRootState()!.routes).toHaveLength(1);
  });

  it('replace puts a page in place of the top one, answering its pusher with undefined', async () => {
    renderApp();
    fireEvent.press(screen.getByText('open from home'));
    act(() => nearest!.replace(<Detail n={2} />));
    await flush();
    expect(results).toEqual([undefined]);
    expect(screen.getByText('detail 2')).toBeOnTheScreen();
    expect(screen.queryByText('detail 1')).toBeNull();
    // Still two routes: the new page took the place of detail 1 and Home stayed underneath.
    expect(ref.getRootState()!.routes.map((r) => pageRouteParams(r)?.name)).toEqual(['Home', 'Detail']);
    // The only page can be replaced too.
    act(() => nearest!.replaceAll(<Home />));
    act(() => nearest!.replace(<Home label="other" />));
    await flush();
    expect(screen.getByText('other')).toBeOnTheScreen();
    expect(nearest!.canPop()).toBe(false);
  });

  it('answers open pushes with undefined when the stack unmounts', async () => {
    const { unmount } = renderApp();
    let pending: Promise<unknown> | undefined;
    act(() => {
      pending = nearest!.push(<Detail n={3} />);
    });
    // Settling needs a state change, which an unmount does not bring, so the stack's close has to
    // answer the open pushes.
    unmount();
    await expect(pending).resolves.toBeUndefined();
  });

  it('answers a push on a stack that has unmounted with undefined at once', async () => {
    const { unmount } = renderApp();
    // The navigator keeps its navigation object after the unmount, so the push does not throw; the
    // closed flag makes it answer undefined without registering a page.
    const gone = nearest!;
    unmount();
    let late: Promise<unknown> | undefined;
    act(() => {
      late = gone.push(<Detail n={4} />);
    });
    await expect(late).resolves.toBeUndefined();
  });

  it('makes a nested stack the nearest navigator and the outer one the root', async () => {
    let outer: PageNavigator | null = null;
    function Tabs() {
      // Read in the outer stack's page but above the nested PageStack, so this is the outer
      // navigator.
      outer = usePageNavigator();
      return <PageStack initialPage={<Home label="tab" />} />;
    }
    renderApp(<Tabs />);
    expect(root).toBe(outer);
    expect(nearest).not.toBe(outer);

    fireEvent.press(screen.getByText('open from tab'));
    expect(nearest!.canPop()).toBe(true);
    // The push went to the tab's stack alone; the root still has its single page.
    expect(root!.canPop()).toBe(false);

    let full: Promise<unknown> | undefined;
    act(() => {
      // Pushed on the root, the page covers the whole nested stack, which stays mounted below and
      // keeps its routes.
      full = root!.push(<Text>full screen</Text>);
    });
    expect(screen.getByText('full screen')).toBeOnTheScreen();
    expect(root!.canPop()).toBe(true);
    act(() => root!.pop('done'));
    await expect(full).resolves.toBe('done');
    // The nested stack kept its own page.
    expect(screen.getByText('detail 1')).toBeOnTheScreen();
    expect(nearest!.canPop()).toBe(true);
  });

  it('works as the house layout: a root stack over bottom tabs with a stack per tab', async () => {
    const Tab = createBottomTabNavigator();
    const tabNavigators: Record<string, PageNavigator | null> = {};
    function TabHome({ tab }: { tab: string }) {
      tabNavigators[tab] = usePageNavigator();
      root = useRootPageNavigator();
      return <Text>{`${tab} home`}</Text>;
    }
    // Defined outside Tabs so that the component type stays the same between renders; a new type
    // each time would remount the tab and lose its stack.
    const HomeTab = () => <PageStack initialPage={<TabHome tab="home" />} />;
    const StoreTab = () => <PageStack initialPage={<TabHome tab="store" />} />;
    function Tabs() {
      return (
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={HomeTab} />
          <Tab.Screen name="Store" component={StoreTab} />
        </Tab.Navigator>
      );
    }
    renderApp(<Tabs />);
    // Bottom tabs mount a screen when it is first opened, so the store navigator is recorded only
    // after this press.
    fireEvent.press(screen.getByRole('button', { name: 'Store' }));
    expect(screen.getByText('store home')).toBeOnTheScreen();
    const { home, store } = tabNavigators;
    expect(home).not.toBe(store);
    expect(root).not.toBe(home);

    let inTab: Promise<unknown> | undefined;
    act(() => {
      inTab = store!.push(<Text>store detail</Text>);
    });
    expect(store!.canPop()).toBe(true);
    expect(home!.canPop()).toBe(false);
    expect(root!.canPop()).toBe(false);
    act(() => store!.pop('bought'));
    await expect(inTab).resolves.toBe('bought');
  });

  it('gives each page a frame, so the page can show a snack bar', () => {
    let framed = false;
    function Framed() {
      // Framed renders no frame itself, so a handle here can only come from the one the stack
      // wraps around each page.
      framed = usePageFrame() !== null;
      return null;
    }
    renderApp(<Framed />);
    expect(framed).toBe(true);
  });
});

describe('PageStack back action', () => {
  let services: MemoryPlatform;
  // Runs after the file's own beforeEach and replaces its platform, so that the test holds the one
  // in use. It must be installed before rendering, because stacks subscribe when they mount.
  beforeEach(() => {
    services = createMemoryPlatform();
    installPlatform(services);
  });

  // Returns whether some handler took the back; false means that it is left to the system.
  const pressBack = () => {
    let taken = false;
    act(() => {
      taken = services.backButton.press();
    });
    return taken;
  };

  it('pops the top page of the first stack of a tree, and leaves a back on its first page to the system', async () => {
    renderApp();
    fireEvent.press(screen.getByText('open from home'));
    expect(pressBack()).toBe(true);
    await flush();
    expect(results).toEqual([undefined]);
    expect(screen.queryByText('detail 1')).toBeNull();
    // On the first page the stack's handler declines because there is nothing to pop.
    expect(pressBack()).toBe(false);
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('leaves a stack nested in a page to the page that holds it', () => {
    const Tab = createBottomTabNavigator();
    let store: PageNavigator | null = null;
    function StoreHome() {
      store = usePageNavigator();
      return <Text>store home</Text>;
    }
    const StoreTab = () => <PageStack initialPage={<StoreHome />} />;
    function Tabs() {
      return (
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Store" component={StoreTab} />
        </Tab.Navigator>
      );
    }
    renderApp(<Tabs />);
    act(() => void store!.push(<Text>store detail</Text>));
    // The tab's stack has two pages but registers no back handler, being nested in a page. The
    // outer stack is asked and has only one page, so the press goes untaken.
    expect(pressBack()).toBe(false);
    expect(screen.getByText('store detail')).toBeOnTheScreen();
  });

  it('asks the page on show first; a page pushed above it is popped without asking it', async () => {
    const asked: string[] = [];
    function OwnBack() {
      const navigator = usePageNavigator()!;
      usePageBackAction(() => {
        asked.push('own');
        return true;
      });
      return <Button label="open above" onPress={() => void navigator.push(<Text>above</Text>)} />;
    }
    renderApp(<OwnBack />);
    await flush();
    expect(pressBack()).toBe(true);
    // The stack has a single page here and could not have taken the press itself, so the true came
    // from the page's own handler.
    expect(asked).toEqual(['own']);
    fireEvent.press(screen.getByText('open above'));
    await flush();
    expect(pressBack()).toBe(true);
    await flush();
    expect(screen.queryByText('above')).toBeNull();
    // Unchanged after the second press: the covered page was not asked, and the stack popped the
    // page above it.
    expect(asked).toEqual(['own']);
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['own', 'own']);
  });

  it('pops the pages of a tree nested in a page of another before those of the outer tree', async () => {
    let inner: PageNavigator | null = null;
    function InnerHome() {
      inner = usePageNavigator();
      return <Text>inner home</Text>;
    }
    // The independent tree hides the outer navigation context, so the inner PageStack counts as
    // the first of its own tree and listens for back, unlike a tab's stack.
    function InnerTree() {
      return (
        <NavigationIndependentTree>
          <NavigationContainer>
            <PageStack initialPage={<InnerHome />} />
          </NavigationContainer>
        </NavigationIndependentTree>
      );
    }
    renderApp(<InnerTree />);
    act(() => void inner!.push(<Text>inner detail</Text>));
    // The outer stack has one page and would decline, so only the inner one can have taken this
    // press.
    expect(pressBack()).toBe(true);
    await flush();
    expect(screen.queryByText('inner detail')).toBeNull();
    expect(screen.getByText('inner home')).toBeOnTheScreen();
    // Now both stacks are on their first page and both decline.
    expect(pressBack()).toBe(false);
  });
});
