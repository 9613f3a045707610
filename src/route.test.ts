import type { NavigationState } from '@react-navigation/native';
import { FakeNavigator } from './framework/testing/fake_view_context';
import { MyRouteObserver, kRouteApp, pushNamed, shownPageName } from './route';
import { HomeScreen } from './screens/home_screen';
import { IntroScreen } from './screens/introscreen';
import { RegistrationScreen } from './screens/signup_screen';
import { MainTabs } from './screens/tabbar';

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

describe('kRouteApp', () => {
  it.each([
    ['/home-screen', IntroScreen, {}],
    ['/home-product', HomeScreen, {}],
    ['/login', RegistrationScreen, {}],
    ['/register', RegistrationScreen, {}],
    ['/home', MainTabs, { refreshUser: false }],
  ])('builds %s', (name, type, props) => {
    const page = kRouteApp[name]();
    expect(page.type).toBe(type);
    expect(page.props).toEqual(props);
  });

  it('names the ten routes of the main frame', () => {
    expect(Object.keys(kRouteApp).sort()).toEqual(
      ['/favourites', '/home', '/home-product', '/home-screen', '/login', '/notification', '/privacy', '/profile', '/register', '/terms'],
    );
  });

  it('pushes the page of a name and refuses a name it does not know', () => {
    const navigator = new FakeNavigator();
    void pushNamed(navigator, '/register');
    expect(navigator.pushed.map((p) => p.type)).toEqual([RegistrationScreen]);
    expect(() => pushNamed(navigator, '/nowhere')).toThrow('/nowhere');
  });
});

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
