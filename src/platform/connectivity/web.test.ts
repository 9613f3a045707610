/** @jest-environment jsdom */
import type { ConnectivityType } from './types';
import { WebConnectivity, WebReachability } from './web';

/**
 * The flag is set before the event goes out because the listener reads navigator.onLine, not the
 * event's type; in the reverse order it would report the previous state.
 */
function goOnline(online: boolean): void {
  jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

// Removes the onLine spy, so that a test starts from jsdom's own value.
afterEach(() => jest.restoreAllMocks());

describe('the browser connectivity', () => {
  it.each<[boolean, ConnectivityType, boolean]>([
    [true, 'other', true],
    [false, 'none', false],
  ])('online %p reads as %p, reachable %p', async (online, type, reachable) => {
    jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(new WebConnectivity().current()).resolves.toBe(type);
    await expect(new WebReachability().lookup('example.com')).resolves.toBe(reachable);
  });

  it("reports the window's offline and online events until unsubscribed", () => {
    const seen: ConnectivityType[] = [];
    const stop = new WebConnectivity().onChange((type) => seen.push(type));
    goOnline(false);
    goOnline(true);
    stop();
    // Sent after unsubscribing: a third entry in the list would mean a listener was left on the
    // window.
    goOnline(false);
    expect(seen).toEqual(['none', 'other']);
  });
});
