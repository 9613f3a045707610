import type { NavigationState, PartialState } from '@react-navigation/native';
import { createElement, type ReactElement } from 'react';

import { pageRouteParams } from './framework/page_stack';
import type { PageNavigator } from './framework/view_context';
import { HomeScreen } from './screens/home_screen';
import { IntroScreen } from './screens/introscreen';
import { NotificationScreen } from './screens/notification_screen';
import { PrivacyScreen } from './screens/privacy_policy';
import { ProfileScreen } from './screens/profile';
import { RegistrationScreen } from './screens/signup_screen';
import { MainTabs } from './screens/tabbar';
import { TermsScreen } from './screens/terms_conditions';
import { FavouritesLayout } from './widgets/favourites/favourites_layout';

/** The named routes of the main app frame: each name builds its page. */
export const kRouteApp: Readonly<Record<string, () => ReactElement>> = Object.freeze({
  '/home-screen': () => createElement(IntroScreen),
  '/home-product': () => createElement(HomeScreen),
  '/login': () => createElement(RegistrationScreen),
  '/notification': () => createElement(NotificationScreen),
  '/home': () => createElement(MainTabs, { refreshUser: false }),
  '/favourites': () => createElement(FavouritesLayout),
  '/profile': () => createElement(ProfileScreen),
  '/register': () => createElement(RegistrationScreen),
  '/privacy': () => createElement(PrivacyScreen, { fromProfile: false }),
  '/terms': () => createElement(TermsScreen, { fromProfile: false }),
});

/** Pushes the page of a named route; a name missing from the table is a programming error. */
export function pushNamed<R = unknown>(navigator: PageNavigator, name: string): Promise<R | undefined> {
  const build = kRouteApp[name] as (() => ReactElement) | undefined;
  if (!build) throw new Error(`No route named "${name}" in kRouteApp.`);
  return navigator.push<R>(build());
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the page a navigation state shows, following the focused route into nested navigators. */
export function shownPageName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = pageRouteParams({ name: route.name, params: route.params })?.name ?? route.name;
    current = route.state;
  }
  return name;
}

/** Watches a frame's navigation state; a frame hands every change to its observers in order. */
export interface RouteObserver {
  didChangeState(state: NavigationState | undefined): void;
}

/** Writes one debug line per page that a push, a replacement or a pop brings on screen. */
export class MyRouteObserver implements RouteObserver {
  private shown?: string;

  didChangeState(state: NavigationState | undefined): void {
    const name = shownPageName(state);
    if (name === undefined || name === this.shown) return;
    this.shown = name;
    console.debug(`route: ${name}`);
  }
}
