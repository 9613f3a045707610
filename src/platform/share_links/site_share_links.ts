import type { Unsubscribe } from '../listeners';
import { buildLongLink, parseIncomingLink, type LinkSites } from './long_link';
import type { ReceivedLink, ShareLinks, ShortLinkParameters } from './types';

/** Where opened addresses come from: the operating system, or a script in tests. */
export interface LinkSource {
  initialAddress(): Promise<string | null>;
  subscribe(listener: (address: string) => void): Unsubscribe;
}

export class SiteShareLinks implements ShareLinks {
  constructor(
    private readonly source: LinkSource,
    private readonly sites: LinkSites,
  ) {}

  buildShortLink(parameters: ShortLinkParameters): Promise<string> {
    try {
      return Promise.resolve(buildLongLink(parameters));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  async getInitialLink(): Promise<ReceivedLink | null> {
    const address = await this.source.initialAddress();
    return address === null ? null : parseIncomingLink(address, this.sites);
  }

  // Opened addresses are read locally, so there is no failure to report to `onError`.
  onLink(listener: (link: ReceivedLink) => void, _onError?: (error: Error) => void): Unsubscribe {
    return this.source.subscribe((address) => {
      const link = parseIncomingLink(address, this.sites);
      if (link !== null) listener(link);
    });
  }
}
