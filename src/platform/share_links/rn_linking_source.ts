/*
 * Passes on the addresses React Native's Linking reports, the one that started the app and those
 * opened later, each as a plain string without its event.
 */
import { Linking } from 'react-native';

import type { Unsubscribe } from '../listeners';
import type { LinkSource } from './site_share_links';

/** Addresses the operating system opens the app with. */
export class RnLinkingSource implements LinkSource {
  initialAddress(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  subscribe(listener: (address: string) => void): Unsubscribe {
    const subscription = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
    return () => subscription.remove();
  }
}
