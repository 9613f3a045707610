/*
 * Checks that the browser's remote configuration merges the given values with those in the page
 * address, the address winning. The address is read when the configuration is created, so each
 * case sets the page first, and values can be read after the fetch.
 */
import { createRemoteConfig } from './index.web';

// The test runtime's window has no location; each case lends it the page address it needs.
const ownLocation = Object.getOwnPropertyDescriptor(window, 'location');

function openPage(href: string): void {
  // Without configurable, the next case could not redefine the property, nor could the cleanup
  // remove it.
  Object.defineProperty(window, 'location', { value: { href }, configurable: true });
}

afterEach(() => {
  // With no location of its own to restore, the window must lose the lent one entirely.
  if (ownLocation === undefined) Reflect.deleteProperty(window, 'location');
  else Object.defineProperty(window, 'location', ownLocation);
});

describe('createRemoteConfig in the browser', () => {
  it.each([
    ['the given values where the address names none', 'http://h/', ['', 'false', '']],
    ['what the address names over the given values', 'http://h/?rc.notice_android=Hi&rc.extra=1', ['Hi', 'false', '1']],
  ])('publishes %s', async (_case, href, expected) => {
    openPage(href);
    const config = createRemoteConfig({ notice_android: '', maintenance_mode_android: 'false' });
    await config.fetchAndActivate();
    expect(['notice_android', 'maintenance_mode_android', 'extra'].map((key) => config.getString(key))).toEqual(expected);
  });
});
