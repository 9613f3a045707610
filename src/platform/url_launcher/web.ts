import { schemeOf } from './scheme';
import type { UrlLauncher } from './types';

export type OpeningWindow = Pick<Window, 'open'>;

// Addresses a page may hand to the browser; others (such as "javascript:")
// would run in, or replace, the app's own page.
const openableSchemes = new Set(['http', 'https', 'mailto', 'tel']);

function openable(url: string): boolean {
  return openableSchemes.has(schemeOf(url));
}

/** Opens addresses in a new browser tab, so the app's page stays where it is. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: OpeningWindow = window) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(openable(url));
  }

  launch(url: string): Promise<void> {
    if (!openable(url)) return Promise.reject(new Error(`No app can open ${url}`));
    const opened = this.win.open(url, '_blank');
    if (opened === null) return Promise.reject(new Error(`The browser did not open ${url}`));
    // The new tab must not be able to steer the app's page.
    opened.opener = null;
    return Promise.resolve();
  }
}
