import { schemeOf } from './scheme';
import type { UrlLauncher } from './types';

/** A device with a browser and a mail app; tests take either away through `schemes`. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly schemes = new Set(['http', 'https', 'mailto']);
  readonly checked: string[] = [];
  readonly launched: string[] = [];

  canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return Promise.resolve(this.schemes.has(schemeOf(url)));
  }

  launch(url: string): Promise<void> {
    if (!this.schemes.has(schemeOf(url))) {
      return Promise.reject(new Error(`No app can open ${url}`));
    }
    this.launched.push(url);
    return Promise.resolve();
  }
}
