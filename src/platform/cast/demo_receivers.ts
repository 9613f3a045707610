import type { MdnsService } from '../mdns/types';
import type { MemoryCastReceiverOptions } from './memory_receiver';

// The two TVs the demo's network holds until a real sender and browser are wired in.
const demoTvs = [
  { name: 'Living Room TV', host: 'living-room-tv.local', address: '192.0.2.21' },
  { name: 'Bedroom TV', host: 'bedroom-tv.local', address: '192.0.2.22' },
] as const;

const castPort = 8009;

export function demoCastServices(): MdnsService[] {
  return demoTvs.map((tv) => ({ name: tv.name, type: '_googlecast._tcp', hostName: tv.host, address: tv.address, port: castPort }));
}

export function demoCastReceivers(extra: Partial<MemoryCastReceiverOptions> = {}): MemoryCastReceiverOptions[] {
  // A short load time, so the mini controls show their loading state before the title.
  return demoTvs.map((tv) => ({ host: tv.host, port: castPort, friendlyName: tv.name, loadTimeMs: 1_500, ...extra }));
}
