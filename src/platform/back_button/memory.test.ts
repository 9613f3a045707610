/*
 * Checks the test double itself: the order in which listeners are asked, the record of presses and
 * the handling of a listener that throws.
 */
import { MemoryBackButton } from './memory';

describe('the memory back button', () => {
  it('asks the listeners latest first until one takes the press, and records each press', () => {
    const button = new MemoryBackButton();
    const asked: string[] = [];
    const first = button.addListener(() => (asked.push('first'), true));
    const second = button.addListener(() => (asked.push('second'), false));
    expect(button.press()).toBe(true);
    // The second listener declines, so the press goes on to the first, which takes it.
    expect(asked).toEqual(['second', 'first']);
    first.remove();
    expect(button.press()).toBe(false);
    second.remove();
    expect(button.press()).toBe(false);
    expect([button.presses, button.listenerCount]).toEqual([[true, false, false], 0]);
  });

  it('asks a listener added twice twice, and goes on past one that fails', () => {
    const button = new MemoryBackButton();
    const listener = jest.fn(() => false);
    button.addListener(listener);
    button.addListener(listener);
    button.addListener(() => {
      throw new Error('broken');
    });
    // The throwing listener is the latest and runs first; its error is recorded, then both
    // registrations of the other are asked.
    expect(button.press()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(button.errors).toHaveLength(1);
  });
});
