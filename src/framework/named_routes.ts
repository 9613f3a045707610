import type { ReactElement } from 'react';

import type { PageNavigator } from './view_context';

/** Each route name with the builder of its page. */
export type RouteTable = Readonly<Record<string, () => ReactElement>>;

// The table names pages of the screens layer, among them pages that push routes by name themselves,
// so the screens hand it over at start-up instead of every pusher importing it.
let namedRoutes: RouteTable = {};

/** Called once at start-up with the main app frame's routes. */
export function setNamedRoutes(table: RouteTable): void {
  namedRoutes = table;
}

/** Pushes the page of a named route; a name missing from the table is a programming error. */
export function pushNamed<R = unknown>(navigator: PageNavigator, name: string): Promise<R | undefined> {
  const build = namedRoutes[name];
  if (build === undefined) throw new Error(`No route named "${name}" among the app's routes.`);
  return navigator.push<R>(build());
}
