import type { Unsubscribe } from '../listeners';
import type { Connectivity, ConnectivityType, Reachability } from './types';

/** The part of a browser window that knows whether it is online. */
export interface OnlineWindow {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

function typeOf(win: OnlineWindow): ConnectivityType {
  // A page is not told which kind of network it is on, only whether there is one.
  return win.navigator.onLine ? 'other' : 'none';
}

/** The browser's online state and its "online" / "offline" events. */
export class WebConnectivity implements Connectivity {
  constructor(private readonly win: OnlineWindow = window) {}

  current(): Promise<ConnectivityType> {
    return Promise.resolve(typeOf(this.win));
  }

  onChange(listener: (type: ConnectivityType) => void): Unsubscribe {
    const report = (): void => listener(typeOf(this.win));
    this.win.addEventListener('online', report);
    this.win.addEventListener('offline', report);
    return () => {
      this.win.removeEventListener('online', report);
      this.win.removeEventListener('offline', report);
    };
  }
}

/**
 * A page cannot look a host name up, and asking the host itself would be
 * refused across origins; the browser's own judgement of being online is
 * the nearest answer it has.
 */
export class WebReachability implements Reachability {
  constructor(private readonly win: Pick<OnlineWindow, 'navigator'> = window) {}

  lookup(_host: string): Promise<boolean> {
    return Promise.resolve(this.win.navigator.onLine);
  }
}
