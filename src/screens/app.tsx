import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { bgColor, blackColor } from '../common/colors';
import { S } from '../common/strings';
import { HolderScope } from '../framework/holder_scope';
import { PageStack } from '../framework/page_stack';
import { useAfterFirstLayout } from '../framework/use_after_first_layout';
import { useViewContext } from '../framework/use_view_context';
import { Image } from '../platform/image';
import { MyRouteObserver, type RouteObserver } from '../route';
import { appHolders } from './app_holders';
import { splashLogo } from './splash_logo';
import { AppState, type AppStartSteps } from './app_state';
import { appStartSteps } from './app_steps';
import { IntroScreen } from './introscreen';
import { MainTabs } from './tabbar';
import { warn } from '../platform/log';

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: bgColor, card: bgColor } };

/**
 * An app frame: one page stack in a navigation tree of its own, so that a
 * frame can sit inside a page of another (a re-entered root) without the two
 * trees mixing.
 */
function AppFrame({ home, title, observers }: { home: ReactElement; title: string; observers: RouteObserver[] }) {
  const [ref] = useState(() => createNavigationContainerRef<ParamListBase>());
  const tell = (state: NavigationState | undefined) => {
    for (const observer of observers) observer.didChangeState(state);
  };
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={ref}
        theme={theme}
        // An untitled frame leaves the browser's title to the frame inside it.
        documentTitle={{ enabled: title !== '', formatter: () => title }}
        onReady={() => tell(ref.getRootState())}
        onStateChange={tell}
      >
        <PageStack initialPage={home} />
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/** The outer app frame; its home is the app state. The page a sign-out restarts at. */
export function App() {
  return <AppFrame home={<MyApp />} title="" observers={[]} />;
}

const RefreshUserContext = createContext(false);

/** The first screen of the main frame: the tab shell for a signed-in user, else the intro. */
export function renderFirstScreen(isLoggedIn: boolean, refreshUser: boolean): ReactElement {
  return isLoggedIn ? <MainTabs refreshUser={refreshUser} /> : <IntroScreen />;
}

/** Follows the app state's builds, so a user refresh asked for later still reaches the tab shell. */
function FirstScreen({ isLoggedIn }: { isLoggedIn: boolean }) {
  return renderFirstScreen(isLoggedIn, useContext(RefreshUserContext));
}

/** The black page with the app's logo in its centre that shows until the first screen can. */
export function Splash() {
  return (
    <View style={styles.splash} testID="splash" accessible accessibilityRole="image" accessibilityLabel={S.appName}>
      <Image source={splashLogo} contentFit="contain" style={styles.logo} accessibilityIgnoresInvertColors />
    </View>
  );
}

/**
 * The app state: the splash while the start-up checks run, then the app-wide
 * holders around the main frame. Dialogs it opens itself go to the frame
 * around it, above whatever the main frame shows.
 */
export function MyApp({ steps = appStartSteps }: { steps?: AppStartSteps }) {
  const context = useViewContext();
  const [state] = useState(() => new AppState(steps));
  const [, setBuild] = useState(0);

  useEffect(() => {
    const rebuild = () => setBuild((n) => n + 1);
    state.addListener(rebuild);
    return () => state.removeListener(rebuild);
  }, [state]);

  useAfterFirstLayout(() => {
    state.start(context);
    void state.afterFirstLayout(context).catch((error: unknown) => {
      warn('the start-up checks stopped', error);
    });
    return () => state.dispose();
  });

  // A refresh asked for by a push message belongs to this build alone.
  const refreshUser = state.refreshUser;
  useEffect(() => {
    if (!refreshUser) return;
    state.refreshUser = false;
    setBuild((n) => n + 1);
  }, [refreshUser, state]);

  const showSplash = state.showSplash;
  // Nothing of the scope exists while the splash shows.
  const holders = useMemo(() => (showSplash ? [] : appHolders(state)), [state, showSplash]);
  const observers = useMemo(
    () => (showSplash ? [] : [new MyRouteObserver(), ...state.analytics.getMNavigatorObservers()]),
    [state, showSplash],
  );

  if (showSplash) return <Splash />;
  return (
    <RefreshUserContext.Provider value={refreshUser}>
      <HolderScope holders={holders}>
        <View style={styles.main}>
          <AppFrame home={<FirstScreen isLoggedIn={state.isLoggedIn} />} title={S.appName} observers={observers} />
        </View>
      </HolderScope>
    </RefreshUserContext.Provider>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: blackColor },
  // The picture's own size: 256 px square.
  logo: { width: 256, height: 256 },
  main: { flex: 1, backgroundColor: bgColor },
});
