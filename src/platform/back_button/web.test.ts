/*
 * Runs WebBackButton against a fake browser history in which a foreign page lies below the app's
 * opening entry. The button adds an entry of its own on top, at index 2. A back therefore lands on
 * index 1 and fires popstate, and the tests check that the listeners are asked and that index 2 is
 * current again afterwards.
 */
import { type BackWindow, WebBackButton } from './web';

/** A browser window's history as far as the back source uses it: entries, the current one, popstate. */
class FakeWindow implements BackWindow {
  entries: Array<{ state: unknown; url: string }>;
  index = 0;
  private listeners: Array<(event: { state: unknown }) => void> = [];

  constructor(url = 'http://127.0.0.1:8081/?rc.notice_active_android=true', state: unknown = null) {
    this.entries = [{ state: null, url: 'http://elsewhere.example/' }, { state, url }];
    this.index = 1;
    // Field initialisers run before the constructor body, so history exists by now; the getter
    // replaces its null state and follows the current entry.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index].state });
  }

  get location() {
    return { href: this.entries[this.index].url };
  }

  readonly history: BackWindow['history'] = {
    state: null,
    pushState: (state: unknown, _unused: string, url?: string | null) => {
      // As in a browser, a push drops the entries ahead of the current one and fires no popstate.
      // After a back from index 2 to 1, pushing again gives three entries, not four.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url: url ?? this.location.href }];
      this.index += 1;
    },
  };

  /** A reload: the page and its listeners go, the history and the entry's state stay. */
  reload(): void {
    this.listeners = [];
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.push(listener);
  }

  /** The browser's back button. */
  back(): void {
    // At the oldest entry nothing moves and no event is sent.
    if (this.index === 0) return;
    this.index -= 1;
    const state = this.entries[this.index].state;
    for (const listener of this.listeners) listener({ state });
  }

  forward(): void {
    if (this.index === this.entries.length - 1) return;
    this.index += 1;
    const state = this.entries[this.index].state;
    for (const listener of this.listeners) listener({ state });
  }
}

let window_: FakeWindow;

beforeEach(() => {
  window_ = new FakeWindow();
});

describe('the browser back as the back button', () => {
  it('keeps one entry at the app address above the one the app was opened at', () => {
    new WebBackButton(window_);
    expect(window_.entries.map((e) => e.url)).toEqual([
      'http://elsewhere.example/',
      'http://127.0.0.1:8081/?rc.notice_active_android=true',
      'http://127.0.0.1:8081/?rc.notice_active_android=true',
    ]);
    expect(window_.index).toBe(2);
  });

  it('asks the listeners latest first on a back, until one takes it, and stays at the app address', () => {
    const button = new WebBackButton(window_);
    const asked: string[] = [];
    button.addListener(() => (asked.push('first'), true));
    button.addListener(() => (asked.push('second'), false));
    window_.back();
    expect(asked).toEqual(['second', 'first']);
    // Still three entries: handling a back must not make the history grow.
    expect([window_.index, window_.entries.length]).toEqual([2, 3]);
    window_.back();
    window_.back();
    // Three backs with two listeners asked each time.
    expect(asked).toHaveLength(6);
    expect(window_.location.href).toBe('http://127.0.0.1:8081/?rc.notice_active_android=true');
    expect(window_.index).toBe(2);
  });

  it('stays when no listener takes the back, and after a listener was removed', () => {
    const button = new WebBackButton(window_);
    const listener = jest.fn(() => true);
    button.addListener(listener).remove();
    window_.back();
    window_.back();
    expect(listener).not.toHaveBeenCalled();
    expect(window_.index).toBe(2);
    expect(window_.location.href).toBe('http://127.0.0.1:8081/?rc.notice_active_android=true');
  });

  it('pushes no second entry after a reload, which keeps the first', () => {
    new WebBackButton(window_);
    // Clears the listeners but leaves index 2 current with its state, which is what the second
    // button starts from.
    window_.reload();
    const button = new WebBackButton(window_);
    expect(window_.entries).toHaveLength(3);
    const listener = jest.fn(() => true);
    button.addListener(listener);
    window_.back();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(window_.index).toBe(2);
  });

  it('takes a move forward onto its entry for no back action', () => {
    const button = new WebBackButton(window_);
    const listener = jest.fn(() => true);
    button.addListener(listener);
    // Two entries back at once (a long press on the browser's back) land on the opening entry.
    window_.index = 0;
    // Setting the index directly sends no popstate, so the listener first hears of a move here, on
    // reaching the opening entry at index 1. The second forward must not add another call.
    window_.forward();
    window_.forward();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks the listener before when one fails', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const button = new WebBackButton(window_);
    const before = jest.fn(() => true);
    button.addListener(before);
    button.addListener(() => {
      throw new Error('broken page');
    });
    window_.back();
    expect(before).toHaveBeenCalledTimes(1);
    // The failure does not keep the app from returning to its own entry.
    expect(window_.index).toBe(2);
  });
});
