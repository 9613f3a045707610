/** A service instance as mDNS reports it once it is resolved. */
export interface MdnsService {
  /** The instance name, as advertised. */
  readonly name: string;
  /** The service type in its "_name._protocol" form, as browsed for. */
  readonly type: string;
  readonly hostName: string;
  readonly address: string;
  readonly port: number;
}

/** A service seen on the network, before its host and port are known. */
export interface MdnsSighting {
  readonly name: string;
  readonly type: string;
}

/** What a discovery reports; each callback is optional. */
export interface MdnsCallbacks {
  onDiscoveryStarted?(): void;
  onDiscoveryStopped?(): void;
  onServiceDiscovered?(service: MdnsSighting): void;
  onServiceResolved?(service: MdnsService): void;
  onServiceLost?(service: MdnsService): void;
}

/** One browser of the local network, for one service type at a time. */
export interface MdnsDiscovery {
  /** Starts browsing for `serviceType` ("_googlecast._tcp"); a second start replaces the first. */
  startDiscovery(serviceType: string): Promise<void>;
  /** Stops browsing; nothing is reported after it. A stop without a start does nothing. */
  stopDiscovery(): Promise<void>;
}

export interface Mdns {
  createDiscovery(callbacks: MdnsCallbacks): MdnsDiscovery;
}

/** The name and protocol of a "_name._protocol" service type, or null when it is not of that form. */
export function parseServiceType(serviceType: string): { name: string; protocol: 'tcp' | 'udp' } | null {
  const match = /^_([A-Za-z0-9-]+)\._(tcp|udp)$/.exec(serviceType);
  if (match === null) return null;
  return { name: match[1], protocol: match[2] as 'tcp' | 'udp' };
}
