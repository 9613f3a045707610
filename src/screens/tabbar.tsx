import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bgColor, blackColor, unselectedItem, whiteColor } from '../common/colors';
import { btmIndexKey } from '../common/shared_pref';
import { afterNextPaint } from '../framework/after_next_paint';
import { usePageBackAction } from '../framework/back_action';
import { useRead, useWatch } from '../framework/holder_scope';
import { PageStack, usePageNavigator } from '../framework/page_stack';
import { SideDrawer, type SideDrawerHandle } from '../framework/side_drawer';
import { useAfterFirstLayout } from '../framework/use_after_first_layout';
import { useViewContext } from '../framework/use_view_context';
import type { PageNavigator, ViewContext } from '../framework/view_context';
import { AppModel, type TabEntry } from '../models/app_model';
import { AudioModel } from '../models/audio_model';
import { DialogContext } from '../models/dialog_context_model';
import { TabModel } from '../models/tab_model';
import { UserModel } from '../models/user_model';
import { isIOS } from '../platform/os';
import { platform } from '../platform/platform';
import { updateToken } from '../models/update_token';
import { watchConnectivity } from '../widgets/internet_connectivity';
import { updateUsrOnly } from './account_refresh';
import { DigitalStoreScreen, prefetchStorePages } from './digitalstore/store_pages';
import { HomeScreen } from './home_screen';
import { ProfileScreen } from './profile_screen';
import { TabIcon } from './tab_icons';
import { onPressBack } from './tabbar_back';
import { warnOf } from '../platform/log';

/** After the bar is built, and after each tap, before the shared holders follow. */
export const tabSettleDelayMs = 500;

/** The store tab's position, whose tap also reloads the downloaded audio and the user. */
const storeTabIndex = 4;

const contentTabTitles = new Set(['Wisdom', 'Samadhi', 'Youth', 'Tavoren']);

const Tabs = createBottomTabNavigator();


/** The parts of the shell's views that its handlers reach: the tab view and each tab's stack. */
interface ShellHandles {
  tabs: { navigate(name: string): void } | null;
  current: number;
  stacks: Map<number, PageNavigator>;
  /** Whether a tab has been tapped since the shell was built. */
  tapped: boolean;
}

/** The screen of a configuration entry, chosen by its title; null for a title the shell does not know. */
export function tabView(
  entry: TabEntry,
  jump: (index: number) => void,
  onMenuPressed: () => void,
): ReactElement | null {
  if (contentTabTitles.has(entry.title)) {
    return <HomeScreen id={entry.id} jump={jump} onMenuPressed={onMenuPressed} />;
  }
  if (entry.title === 'Store') return <DigitalStoreScreen onMenuPressed={onMenuPressed} id={entry.id} />;
  return null;
}

/** A tab's first page: makes the tab's page stack reachable by the shell's back handling. */
function TabRoot({ index, handles, children }: { index: number; handles: ShellHandles; children: ReactNode }) {
  const navigator = usePageNavigator();
  useEffect(() => {
    if (!navigator) return undefined;
    handles.stacks.set(index, navigator);
    return () => {
      handles.stacks.delete(index);
    };
  }, [navigator, handles, index]);
  return <>{children}</>;
}

function TabBody({
  entries,
  screens,
  handles,
  onItemSelected,
}: {
  entries: readonly TabEntry[];
  screens: ReadonlyArray<ReactElement | null>;
  handles: ShellHandles;
  onItemSelected: (index: number) => void;
}) {
  return (
    <Tabs.Navigator
      // The shell's own back handling moves between tabs, so that a return to the first tab counts as its tap.
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: whiteColor,
        tabBarInactiveTintColor: unselectedItem,
        tabBarLabelStyle: styles.label,
        tabBarStyle: styles.bar,
        animation: 'shift',
        transitionSpec: { animation: 'timing', config: { duration: 200, easing: Easing.ease } },
      }}
      screenListeners={({ navigation }: { navigation: { navigate(name: string): void } }) => {
        handles.tabs = navigation;
        return {};
      }}
    >
      {entries.map((entry, i) => (
        <Tabs.Screen
          key={entry.title}
          name={entry.title}
          listeners={{
            tabPress: () => onItemSelected(i),
            focus: () => {
              handles.current = i;
            },
          }}
          options={{
            tabBarIcon: ({ color }) => <TabIcon index={i} code={entry.icon} color={color} />,
            tabBarButtonTestID: `tab-${entry.title}`,
          }}
        >
          {() => (
            <PageStack
              initialPage={
                <TabRoot index={i} handles={handles}>
                  {screens[i] ?? <View style={styles.fill} />}
                </TabRoot>
              }
            />
          )}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

/** The first-layout tasks of the shell; the returned function releases what they started. */
function startShell(context: ViewContext, firstTitle: string | undefined, handles: ShellHandles): () => void {
  const timers: Array<ReturnType<typeof setTimeout>> = [];
  // Not waited for, and started once the shell has painted: its replies would
  // otherwise rebuild the shell before its first frame is on screen.
  const cancelRefresh = afterNextPaint(() => {
    void updateToken(context).catch(warnOf('the token refresh failed'));
    prefetchStorePages();
  });
  if (firstTitle !== undefined) {
    // A tab tapped before it fires is the current one: the first tab's title must not take its place.
    timers.push(
      setTimeout(() => {
        if (!handles.tapped) context.read(TabModel).setTab(firstTitle, 0);
      }, tabSettleDelayMs),
    );
  }
  const dialogs = context.read(DialogContext);
  dialogs.setBtmContext(context);
  void platform()
    .preferences.getInstance()
    .then((store) => store.setInt(btmIndexKey, 0))
    .catch(warnOf('"btmIndex" was not written'));
  const stopWatching = watchConnectivity(() => dialogs.context);
  // Only the iOS road hears the native download events; the others never fetch their handler.
  if (isIOS()) {
    void import('../models/download_events')
      .then((m) => m.downloadIsolateTask())
      .catch(warnOf('the download events handler was not installed'));
  }
  return () => {
    cancelRefresh();
    for (const timer of timers) clearTimeout(timer);
    stopWatching();
  };
}

/**
 * The signed-in user's home: a bottom tab bar over one page stack per tab,
 * with the profile page as a side drawer. `refreshUser` asks for a refresh of
 * the signed-in user when the shell is built with it.
 */
export function MainTabs({ refreshUser }: { refreshUser: boolean }) {
  const context = useViewContext();
  const appModel = useRead(AppModel);
  useWatch(UserModel);
  const drawer = useRef<SideDrawerHandle>(null);
  const [handles] = useState<ShellHandles>(() => ({
    tabs: null,
    current: 0,
    stacks: new Map(),
    tapped: false,
  }));
  const [entries] = useState(() => appModel.appConfig.tabBar);
  const [tapTimers] = useState(() => new Set<ReturnType<typeof setTimeout>>());

  const onMenuPressed = useCallback(() => drawer.current?.open(), []);
  // Only moves the tab view: a jump is not a tap and changes none of the shared state.
  const jump = useCallback(
    (index: number) => {
      const entry = entries[index] as TabEntry | undefined;
      if (entry) handles.tabs?.navigate(entry.title);
    },
    [entries, handles],
  );
  const [screens] = useState(() => entries.map((entry) => tabView(entry, jump, onMenuPressed)));

  const onItemSelected = useCallback(
    (i: number) => {
      handles.tapped = true;
      context.read(TabModel).setTab(entries[i].title, i);
      if (i === storeTabIndex) void context.read(AudioModel).getDownloads().catch(warnOf('audio not reloaded'));
      const timer = setTimeout(() => {
        tapTimers.delete(timer);
        const dialogs = context.read(DialogContext);
        const registered = dialogs.contextList.get(i);
        if (registered) dialogs.setContext(registered, i);
      }, tabSettleDelayMs);
      tapTimers.add(timer);
      void platform()
        .preferences.getInstance()
        .then((store) => store.setInt(btmIndexKey, i))
        .catch(warnOf('"btmIndex" was not written'));
      if (i === storeTabIndex) void updateUsrOnly(context).catch(warnOf('the user was not refreshed'));
    },
    [context, entries, handles, tapTimers],
  );

  useAfterFirstLayout(() => {
    const stop = startShell(context, entries[0]?.title, handles);
    return () => {
      stop();
      for (const timer of tapTimers) clearTimeout(timer);
      tapTimers.clear();
    };
  });

  useEffect(() => {
    if (refreshUser) void updateUsrOnly(context).catch(warnOf('the user was not refreshed'));
  }, [refreshUser, context]);

  const handleBack = useCallback(async () => {
    if (drawer.current?.isOpen()) {
      drawer.current.close();
      return;
    }
    if (!(await onPressBack(context))) return;
    const stack = handles.stacks.get(handles.current);
    if (stack?.canPop()) {
      stack.pop();
    } else if (handles.current !== 0) {
      onItemSelected(0);
      jump(0);
    } else {
      await platform().system.closeApp();
    }
  }, [context, handles, jump, onItemSelected]);

  // The shell takes every back action while it is on show: its own rules decide, down to the exit question.
  usePageBackAction(() => {
    void handleBack().catch(warnOf('the back action failed'));
    return true;
  });

  const closeDrawer = useCallback(() => drawer.current?.close(), []);
  // The same elements from build to build, so that a notice of the user holder rebuilds the
  // shell alone and not every tab and the profile page below it.
  const profile = useMemo(() => <ProfileScreen beforePush={closeDrawer} />, [closeDrawer]);
  const body = useMemo(
    () => <TabBody entries={entries} screens={screens} handles={handles} onItemSelected={onItemSelected} />,
    [entries, screens, handles, onItemSelected],
  );
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <SideDrawer ref={drawer} panelStyle={styles.drawer} content={profile}>
          {body}
        </SideDrawer>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  fill: { flex: 1, backgroundColor: bgColor },
  drawer: { backgroundColor: bgColor },
  bar: { height: 56, backgroundColor: blackColor, borderTopWidth: 0 },
  label: { fontSize: 12 },
});
