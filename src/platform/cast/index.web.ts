import { demoCastReceivers } from './demo_receivers';
import { MemoryCast } from './memory';
import type { ReceiverStateStore } from './memory_receiver';
import type { CastPlatform } from './types';

// The demo TVs keep what they play in the page's storage, so a reload finds them still playing,
// as a real TV goes on when the phone's app restarts.
const pageStore: ReceiverStateStore = {
  read: (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write: (key, value) => {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // A page without storage forgets the TVs' state on reload, nothing more.
    }
  },
};

/** The demo's two TVs in memory, remembered across reloads of the page. */
export function createCast(): CastPlatform {
  return new MemoryCast(demoCastReceivers({ store: pageStore }));
}
