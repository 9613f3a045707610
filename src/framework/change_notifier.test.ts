/*
 * Pins down the listener rules that state holders rely on: registration as a set, changes made
 * during a round, errors, disposal and the notice counter. Each test builds its own notifier and
 * records calls in a local array, so order and number can be compared exactly.
 */
import { ChangeNotifier, notificationVersion } from './change_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls each listener once per notice and stops after removal', () => {
    const counter = new Counter();
    const seen: number[] = [];
    const listener = () => seen.push(counter.count);
    counter.addListener(listener);
    counter.addListener(listener);
    counter.increment();
    counter.removeListener(listener);
    counter.increment();
    expect(seen).toEqual([1]);
    expect(counter.hasListeners).toBe(false);
  });

  // The round walks a copy holding the first two listeners. The first removes `second`, which is
  // then skipped, and adds `late`, which is not in the copy. The next round runs the first
  // listener and `late`; adding `late` again changes nothing.
  it('skips a listener removed during the same round, and defers one added during it', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    n.addListener(() => {
      calls.push('first');
      n.removeListener(second);
      n.addListener(late);
    });
    n.addListener(second);
    n.notifyListeners();
    expect(calls).toEqual(['first']);
    n.notifyListeners();
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  it('lets the other listeners run when one throws, then rethrows', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(() => calls.push('after'));
    expect(() => n.notifyListeners()).toThrow('boom');
    expect(calls).toEqual(['after']);
  });

  it('is a harmless no-op after dispose', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    n.addListener(() => calls.push('x'));
    n.dispose();
    expect(n.disposed).toBe(true);
    expect(n.hasListeners).toBe(false);
    expect(() => n.notifyListeners()).not.toThrow();
    // Adding after disposal is ignored, so the next notice still reaches nobody.
    n.addListener(() => calls.push('y'));
    n.notifyListeners();
    n.removeListener(() => undefined);
    expect(calls).toEqual([]);
  });

  // Views compare this number to detect a change they were not yet subscribed to, so it must grow
  // without listeners too.
  it('counts notices, including those with no listener', () => {
    const n = new ChangeNotifier();
    expect(notificationVersion(n)).toBe(0);
    n.notifyListeners();
    n.notifyListeners();
    expect(notificationVersion(n)).toBe(2);
  });
});
