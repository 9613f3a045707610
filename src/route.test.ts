/*
 * Checks which page name is read from a navigation state and when an observer logs it. Hand-built
 * states take the place of a live navigator, and a spy on the console collects the lines.
 */
import type { NavigationState } from '@react-navigation/native';
import { MyRouteObserver, shownPageName } from './route';

/**
 * The last page given is the focused one: two pages give index 1. Each route is itself called
 * 'page', so the expected name has to come from its params.
 */
function stateOf(...pages: string[]): NavigationState {
  return {
    key: 'stack',
    index: pages.length - 1,
    routeNames: ['page'],
    routes: pages.map((name, i) => ({ key: `k${i}`, name: 'page', params: { id: `p${i}`, name } })),
    stale: false,
    type: 'stack',
  };
}

describe('MyRouteObserver', () => {
  it('follows the focused route into nested navigators', () => {
    const tabs: NavigationState = {
      key: 'tabs',
      index: 1,
      routeNames: ['Wisdom', 'Samadhi'],
      routes: [
        { key: 'a', name: 'Wisdom' },
        { key: 'b', name: 'Samadhi', state: stateOf('HomeScreen', 'ProductMediaView') },
      ],
      stale: false,
      type: 'tab',
    };
    expect(shownPageName(stateOf('MainTabs'))).toBe('MainTabs');
    expect(shownPageName({ ...stateOf('MainTabs'), routes: [{ ...stateOf('MainTabs').routes[0], state: tabs }] })).toBe(
      'ProductMediaView',
    );
  });

  it('writes one line per page that comes on screen', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const observer = new MyRouteObserver();
    observer.didChangeState(stateOf('MainTabs'));
    // MainTabs is already the shown name, so this change writes nothing: four changes give three
    // lines.
    observer.didChangeState(stateOf('MainTabs'));
    observer.didChangeState(stateOf('MainTabs', 'SessionScreenView'));
    observer.didChangeState(stateOf('MainTabs'));
    expect(debug.mock.calls.map(([line]) => line as string)).toEqual([
      'route: MainTabs',
      'route: SessionScreenView',
      'route: MainTabs',
    ]);
    debug.mockRestore();
  });
});
