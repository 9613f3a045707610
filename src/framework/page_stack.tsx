import {
  CommonActions,
  NavigationContext,
  StackActions,
  type NavigationHelpers,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import { platform } from '../platform/platform';
import { PageFrameView } from './page_frame';
import type { PageNavigator } from './view_context';

/**
 * What a page's route carries: the id of its page in the stack's registry, and the
 * page component's name for route observers and debugging.
 */
export interface PageRouteParams {
  id: string;
  name: string;
}

const PAGE_ROUTE = 'page';

// One navigator type serves every stack; nested stacks are told apart by route name
// (`page`, `page.1`, ...) because React Navigation warns about a name nested in itself.
const Stack = createNativeStackNavigator<ParamListBase>();

function routeNameAt(depth: number): string {
  return depth === 0 ? PAGE_ROUTE : `${PAGE_ROUTE}.${depth}`;
}

function componentName(element: ReactElement): string {
  const type = element.type as string | { displayName?: string; name?: string };
  if (typeof type === 'string') return type;
  return type.displayName ?? type.name ?? 'Page';
}

/** The page params of a route of any PageStack, or undefined for another navigator's route. */
export function pageRouteParams(route: { name: string; params?: object }): PageRouteParams | undefined {
  if (route.name !== PAGE_ROUTE && !route.name.startsWith(`${PAGE_ROUTE}.`)) return undefined;
  const params = route.params as Partial<PageRouteParams> | undefined;
  return typeof params?.id === 'string' ? { id: params.id, name: params.name ?? '' } : undefined;
}

interface PageEntry {
  element: ReactElement;
  resolve?: (result: unknown) => void;
  result?: unknown;
  /** Set once the page's route is in the stack's state; only then can its leaving be told. */
  seen: boolean;
}

let lastPageId = 0;

function pageIdOf(route: NavigationState['routes'][number]): string | undefined {
  return pageRouteParams(route)?.id;
}

/**
 * One stack's pages, keyed by the ids in its routes. Elements are not serialisable,
 * so they stay here and React Navigation's state holds only the ids.
 */
class PageStackController implements PageNavigator {
  readonly pages = new Map<string, PageEntry>();
  private navigation: NavigationHelpers<ParamListBase> | null = null;
  private closed = false;
  readonly initialParams: PageRouteParams;
  readonly routeName: string;

  constructor(
    initialPage: ReactElement,
    readonly depth: number,
  ) {
    this.routeName = routeNameAt(depth);
    this.initialParams = this.register(initialPage);
  }

  register(element: ReactElement, resolve?: (result: unknown) => void): PageRouteParams {
    const id = `p${++lastPageId}`;
    this.pages.set(id, { element, resolve, seen: false });
    return { id, name: componentName(element) };
  }

  attach(navigation: NavigationHelpers<ParamListBase>): void {
    this.navigation = navigation;
  }

  push<R = unknown>(page: ReactElement): Promise<R | undefined> {
    const navigation = this.require('push');
    // A stack that has gone shows no page; its pusher must not wait for one that never leaves.
    if (this.closed) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const params = this.register(page, resolve as (result: unknown) => void);
      navigation.dispatch(StackActions.push(this.routeName, params));
    });
  }

  /** Pops the top page with `result`; does nothing when it is the last page. */
  pop(result?: unknown): void {
    const navigation = this.require('pop');
    const state = navigation.getState();
    if (state.routes.length < 2) return;
    const topId = pageIdOf(state.routes[state.routes.length - 1]);
    const entry = topId === undefined ? undefined : this.pages.get(topId);
    if (entry) entry.result = result;
    // Targeted, so a pop this stack cannot take never reaches an outer one.
    navigation.dispatch({ ...StackActions.pop(), target: state.key });
  }

  canPop(): boolean {
    return (this.navigation?.getState().routes.length ?? 0) > 1;
  }

  replace(page: ReactElement): void {
    const navigation = this.require('replace');
    const params = this.register(page);
    navigation.dispatch({ ...StackActions.replace(this.routeName, params), target: navigation.getState().key });
  }

  replaceAll(page: ReactElement): void {
    const navigation = this.require('replaceAll');
    const params = this.register(page);
    navigation.dispatch({
      ...CommonActions.reset({ index: 0, routes: [{ name: this.routeName, params }] }),
      target: navigation.getState().key,
    });
  }

  /** Forgets the pages that left the stack (by pop, back gesture or reset) and answers their pushers. */
  settle(): void {
    if (!this.navigation) return;
    const present = new Set<string>();
    for (const route of this.navigation.getState().routes) {
      const id = pageIdOf(route);
      if (id !== undefined) present.add(id);
    }
    for (const [id, entry] of this.pages) {
      if (present.has(id)) {
        entry.seen = true;
      } else if (entry.seen) {
        this.pages.delete(id);
        entry.resolve?.(entry.result);
      }
    }
  }

  /** Mounted (again, under StrictMode, after a close). */
  open(): void {
    this.closed = false;
  }

  /** The stack itself unmounts: whoever awaits one of its pages gets undefined, now or later. */
  close(): void {
    this.closed = true;
    for (const entry of this.pages.values()) {
      entry.resolve?.(undefined);
      entry.resolve = undefined;
    }
  }

  private require(operation: string): NavigationHelpers<ParamListBase> {
    if (!this.navigation) {
      throw new Error(`PageNavigator.${operation}() was called before its PageStack was rendered.`);
    }
    return this.navigation;
  }
}

const NearestContext = createContext<PageStackController | null>(null);
const RootContext = createContext<PageStackController | null>(null);

/** The nearest PageStack, or null outside every stack. */
export function usePageNavigator(): PageNavigator | null {
  return useContext(NearestContext);
}

/** The outermost PageStack (full-screen pages, above the tab bar), or null outside every stack. */
export function useRootPageNavigator(): PageNavigator | null {
  return useContext(RootContext);
}

function StackLayout({
  controller,
  navigation,
  state,
  takesBack,
  children,
}: {
  controller: PageStackController;
  navigation: NavigationHelpers<ParamListBase>;
  state: NavigationState;
  takesBack: boolean;
  children: ReactNode;
}) {
  // Attached during render, not in an effect: a page may push from its own effects,
  // which run before this component's. The helpers object is the navigator's own and
  // does not change, so a discarded render leaves nothing wrong behind.
  controller.attach(navigation);
  useEffect(() => controller.settle(), [controller, state]);
  useEffect(() => {
    if (!takesBack) return undefined;
    // Added after the pages' own handlers of the first render, so asked before them; a
    // page's handler added later (a page pushed later) is asked before this one.
    const subscription = platform().backButton.addListener(() => {
      if (!controller.canPop()) return false;
      controller.pop();
      return true;
    });
    return () => subscription.remove();
  }, [controller, takesBack]);
  return <>{children}</>;
}

function PageScreen({ route }: { route: { name: string; params?: object } }) {
  const controller = useContext(NearestContext);
  // Kept from the first render, so the page still draws while it animates out after
  // its entry is dropped. A route restored without its entry (a persisted state) draws nothing.
  const [element] = useState(() => {
    const id = pageRouteParams(route)?.id;
    return (id !== undefined && controller?.pages.get(id)?.element) || null;
  });
  return <PageFrameView>{element}</PageFrameView>;
}

/**
 * A stack of pages over React Navigation's native stack, headers hidden (screens draw
 * their own top bars). Must be inside a NavigationContainer. The outermost one is
 * also the root navigator; one nested in a page (say one per tab) is the nearest
 * navigator of the pages inside it. `initialPage` is read once, at mount.
 */
export function PageStack({
  initialPage,
  screenOptions,
}: {
  initialPage: ReactElement;
  screenOptions?: NativeStackNavigationOptions;
}) {
  const outer = useContext(NearestContext);
  const [controller] = useState(
    () => new PageStackController(initialPage, outer ? outer.depth + 1 : 0),
  );
  const root = useContext(RootContext) ?? controller;
  // The first stack of a navigation tree takes the system's back action for its own
  // pages; a stack nested in a page (a tab's) is the business of the page that holds it.
  const takesBack = useContext(NavigationContext) === undefined;

  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  const layout = useCallback(
    (props: { state: NavigationState; navigation: NavigationHelpers<ParamListBase>; children: ReactNode }) => (
      <StackLayout controller={controller} navigation={props.navigation} state={props.state} takesBack={takesBack}>
        {props.children}
      </StackLayout>
    ),
    [controller, takesBack],
  );

  return (
    <RootContext.Provider value={root}>
      <NearestContext.Provider value={controller}>
        <Stack.Navigator
          layout={layout}
          screenOptions={{ ...screenOptions, headerShown: false }}
        >
          <Stack.Screen
            name={controller.routeName}
            component={PageScreen}
            initialParams={controller.initialParams}
          />
        </Stack.Navigator>
      </NearestContext.Provider>
    </RootContext.Provider>
  );
}
