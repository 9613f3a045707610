import type { NavigationState, PartialState } from '@react-navigation/native';

import { pageRouteParams } from './framework/page_stack';
import { debug } from './platform/log';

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
    debug(`route: ${name}`);
  }
}
