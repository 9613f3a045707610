/*
 * Checks that interceptors registered by name sit on top of the button's other listeners and can
 * be replaced or removed by that name.
 */
import { BackInterceptors } from './interceptors';
import { MemoryBackButton } from './memory';

describe('BackInterceptors', () => {
  it('asks the named interceptor before what was there, and forgets it by name', () => {
    const button = new MemoryBackButton();
    const taken: string[] = [];
    button.addListener(() => {
      taken.push('page stack');
      return true;
    });
    // Wraps a button that already has a listener, so the player, added later, is asked first; once
    // it is removed, the second press reaches the page stack.
    const interceptors = new BackInterceptors(button);
    interceptors.add('player', () => {
      taken.push('player');
      return true;
    });
    button.press();
    interceptors.remove('player');
    button.press();
    expect(taken).toEqual(['player', 'page stack']);
    expect(interceptors.has('player')).toBe(false);
  });

  it('keeps one interceptor per name: adding the name again replaces it', () => {
    const button = new MemoryBackButton();
    const interceptors = new BackInterceptors(button);
    const taken: string[] = [];
    interceptors.add('player', () => {
      taken.push('first');
      return false;
    });
    interceptors.add('player', () => {
      taken.push('second');
      return false;
    });
    expect(button.press()).toBe(false);
    expect(taken).toEqual(['second']);
    // The first interceptor was unsubscribed, not merely hidden, and removing an unknown name
    // changes nothing.
    expect(button.listenerCount).toBe(1);
    interceptors.remove('nobody');
    expect(button.listenerCount).toBe(1);
  });
});
