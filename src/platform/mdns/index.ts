import { ZeroconfMdns } from './device';
import type { Mdns } from './types';

/** Devices browse the local network through the mDNS library; the browser build takes index.web.ts instead. */
export function createMdns(): Mdns {
  return new ZeroconfMdns();
}
