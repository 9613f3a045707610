import type { Unsubscribe } from '../listeners';

export interface ShortLinkParameters {
  /** The address prefix under which the app's links are issued. */
  domainUriPrefix: string;
  /** The web address the link leads to. */
  link: string;
  android: { packageName: string; minimumVersion: number };
  ios: { bundleId: string; appStoreId: string; minimumVersion: string };
  /** The preview that social sites show; absent for a link without one. */
  social?: { title: string; descriptionText: string; imageUrl: string };
}

/** An opened share link: the web address it leads to and that address's query parameters. */
export interface ReceivedLink {
  link: string;
  queryParameters: Record<string, string>;
}

export interface ShareLinks {
  buildShortLink(parameters: ShortLinkParameters): Promise<string>;
  /** The share link that opened the app, if one did. */
  getInitialLink(): Promise<ReceivedLink | null>;
  /** Share links opened while the app runs; other addresses are not reported. */
  onLink(listener: (link: ReceivedLink) => void, onError?: (error: Error) => void): Unsubscribe;
}
