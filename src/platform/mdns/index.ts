import { demoCastServices } from '../cast/demo_receivers';
import { MemoryMdns } from './memory';
import type { Mdns } from './types';

/** A network in memory with the demo's two TVs, until a device browser is wired in. */
export function createMdns(): Mdns {
  return new MemoryMdns(demoCastServices());
}
