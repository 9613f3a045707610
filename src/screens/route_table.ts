import { createElement, type ReactElement } from 'react';

import { lazyScreen } from '../widgets/lazy_screen';
import type { PageNavigator } from '../framework/view_context';
import { FavouritesPage } from '../widgets/favourites/favourites_page';
import { HomeScreen } from './home_screen';
import { IntroScreen } from './introscreen';
import { PrivacyScreen } from './privacy_policy';
import { ProfileScreen } from './profile_screen';
import { RegistrationScreen } from './account_pages';
import { MainTabs } from './tabbar';
import { TermsScreen } from './terms_conditions';

const LazyNotificationScreen = lazyScreen(() => import('./notification_screen').then((m) => m.NotificationScreen));

/** The named routes of the main app frame: each name builds its page. */
export const kRouteApp: Readonly<Record<string, () => ReactElement>> = Object.freeze({
  '/home-screen': () => createElement(IntroScreen),
  '/home-product': () => createElement(HomeScreen),
  '/login': () => createElement(RegistrationScreen),
  '/notification': () => createElement(LazyNotificationScreen),
  '/home': () => createElement(MainTabs, { refreshUser: false }),
  '/favourites': () => createElement(FavouritesPage),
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

