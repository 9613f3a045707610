/*
 * Checks the route table by calling its builders and comparing the returned elements' type and
 * props, without rendering any screen. The last test instead goes through the registered names,
 * with a fake navigator recording what is pushed.
 */
import { pushNamed } from '../framework/named_routes';
import { FakeNavigator } from '../framework/testing/fake_view_context';
import { HomeScreen } from './home_screen';
import { IntroScreen } from './introscreen';
import { kRouteApp, registerNamedRoutes } from './route_table';
import { RegistrationScreen } from './account_pages';
import { MainTabs } from './tabbar';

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
    // Sorting makes the order of declaration irrelevant, but a route added, renamed or removed
    // must be changed here too.
    expect(Object.keys(kRouteApp).sort()).toEqual(
      ['/favourites', '/home', '/home-product', '/home-screen', '/login', '/notification', '/privacy', '/profile', '/register', '/terms'],
    );
  });

  it('pushes the page of a name once registered, and refuses a name it does not know', () => {
    registerNamedRoutes();
    const navigator = new FakeNavigator();
    void pushNamed(navigator, '/register');
    expect(navigator.pushed.map((p) => p.type)).toEqual([RegistrationScreen]);
    // The arrow lets the matcher catch the error, which has to be thrown synchronously; a rejected
    // promise would not satisfy it.
    expect(() => pushNamed(navigator, '/nowhere')).toThrow('/nowhere');
  });
});
