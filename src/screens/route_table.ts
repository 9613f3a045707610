/*
 * Maps route names to functions that build page elements, and hands that table to the named-route
 * framework. Loading the module builds no page; calling an entry creates a new element, with fixed
 * props where the page gets any. The table has to be registered before a page is pushed by name.
 */
import { createElement } from 'react';

import { lazyScreen } from '../widgets/lazy_screen';
import { type RouteTable, setNamedRoutes } from '../framework/named_routes';
import { FavouritesPage } from '../widgets/favourites/favourites_page';
import { HomeScreen } from './home_screen';
import { IntroScreen } from './introscreen';
import { PrivacyScreen } from './privacy_policy';
import { ProfileScreen } from './profile_screen';
import { RegistrationScreen } from './account_pages';
import { MainTabs } from './tabbar';
import { TermsScreen } from './terms_conditions';

/**
 * Created once at module level so that repeated builds share one component type; made inside the
 * builder, it would be a new type on each call.
 */
const LazyNotificationScreen = lazyScreen(() => import('./notification_screen').then((m) => m.NotificationScreen));

/** The named routes of the main app frame: each name builds its page. */
export const kRouteApp: RouteTable = Object.freeze({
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

/** Lets every page push the main app frame's routes by name; called once at start-up. */
export function registerNamedRoutes(): void {
  // The table is frozen, so routes cannot be added or swapped on it after this.
  setNamedRoutes(kRouteApp);
}
