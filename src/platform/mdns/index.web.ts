import { demoCastServices } from '../cast/demo_receivers';
import { MemoryMdns } from './memory';
import type { Mdns } from './types';

/** The browser cannot browse the local network: it gets a network in memory with the demo's two TVs. */
export function createMdns(): Mdns {
  return new MemoryMdns(demoCastServices());
}
