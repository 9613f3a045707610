import type { MdnsDiscovery, MdnsService } from '../../platform/mdns/types';
import { platform } from '../../platform/platform';
import { Subject, type Observable } from '../../platform/streams';

export const castServiceType = '_googlecast._tcp';

/**
 * The cast receivers found on the local network, in the order they resolved.
 * A receiver resolved twice is listed twice, and a lost one stays: choosing it
 * fails at the connection, which is where the person learns it has gone.
 */
export class ServiceDiscovery {
  readonly foundServices: MdnsService[] = [];
  private readonly discovery: MdnsDiscovery;
  private readonly changeSubject = new Subject<void>();
  private changePending = false;

  constructor() {
    this.discovery = platform().mdns.createDiscovery({
      onServiceResolved: (service) => {
        this.foundServices.push(service);
        this.publishChange();
      },
    });
  }

  /** One event for every round of changes, delivered once the work that made them has finished. */
  get changes(): Observable<void> {
    return this.changeSubject.asObservable();
  }

  startDiscovery(): Promise<void> {
    return this.discovery.startDiscovery(castServiceType);
  }

  stopDiscovery(): Promise<void> {
    return this.discovery.stopDiscovery();
  }

  private publishChange(): void {
    // Nobody listening, nothing to deliver later: a listener that comes reads the list itself.
    if (this.changePending || !this.changeSubject.observed) return;
    this.changePending = true;
    queueMicrotask(() => {
      this.changePending = false;
      this.changeSubject.next();
    });
  }
}
