import { warn } from '../log';
import { BackListenerStack } from './listener_stack';
import type { BackButton, BackListener, BackSubscription } from './types';

/** The parts of the browser window the back source uses. */
export interface BackWindow {
  readonly history: { readonly state: unknown; pushState(state: unknown, unused: string, url?: string | null): void };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

const guardKey = 'velmoraBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/**
 * The browser's back as the app's back button. One history entry, at the
 * app's own address, is kept above the entry the app was opened at; the
 * browser's back leaves that entry, and the source puts it back at once and
 * asks its listeners, so the page never leaves the app's address. When no
 * listener takes the action nothing more happens: a page cannot leave the
 * browser as an app leaves the screen. The entry is there from the start
 * (and after a reload, which keeps it), so a back during the splash stays too.
 */
export class WebBackButton implements BackButton {
  private readonly stack = new BackListenerStack();

  constructor(private readonly win: BackWindow) {
    if (!isGuard(win.history.state)) this.pushGuard();
    win.addEventListener('popstate', (event) => {
      // A forward move onto the guard (from an entry a fast second back left behind) is no back action.
      if (isGuard(event.state)) return;
      this.pushGuard();
      this.stack.dispatch((error) => warn('a back listener failed', error));
    });
  }

  addListener(listener: BackListener): BackSubscription {
    return this.stack.add(listener);
  }

  private pushGuard(): void {
    this.win.history.pushState({ [guardKey]: true }, '', this.win.location.href);
  }
}
