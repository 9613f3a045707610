import { demoCastReceivers } from './demo_receivers';
import { MemoryCast } from './memory';
import { readPageText, writePageText } from '../page_storage';
import type { ReceiverStateStore } from './memory_receiver';
import type { CastPlatform } from './types';

// The demo TVs keep what they play in the page's storage, so a reload finds them still playing,
// as a real TV goes on when the phone's app restarts.
const pageStore: ReceiverStateStore = { read: readPageText, write: writePageText };

/** The demo's two TVs in memory, remembered across reloads of the page. */
export function createCast(): CastPlatform {
  return new MemoryCast(demoCastReceivers({ store: pageStore }));
}
