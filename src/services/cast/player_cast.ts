import type { CastDevice, CastMediaItem, CastSender, CastSession } from '../../platform/cast/types';
import { warnOf } from '../../platform/log';
import { platform } from '../../platform/platform';
import type { Subscription } from '../../platform/streams';
import type { Product } from '../../models/product';
import { readCastSession, removeCastSession, writeCastSession } from './cast_session_keys';
import { ServiceDiscovery } from './service_discovery';

/** What the player that holds the cast state does for it. */
export interface PlayerCastHost {
  /** Draws the player again. */
  rebuild(): void;
  /** The failure snack bar on the player's screen. */
  showFailure(message: string): void;
}

// A connection that fails outright is one that could not be made.
function refused(error: unknown): false {
  warnOf('the cast connection failed')(error);
  return false;
}

export const cannotCastMessage = "This video can't be casted";

/**
 * The player's one item for the receiver. Receivers are sent "video/mp4" even for an HLS
 * address; the default media receiver plays the stream so, and it is what they have always been sent.
 */
export function castMediaItemFromProduct(product: Product): CastMediaItem {
  return {
    contentId: product.hlsUrl ?? null,
    title: product.title ?? '',
    contentType: 'video/mp4',
    images: product.thumbnail === undefined ? [] : [product.thumbnail],
    autoplay: true,
    startTime: 0,
  };
}

/**
 * The casting state of one open video player: the receivers found, the sender of the
 * chosen or re-attached receiver, and the session it runs. Closing the player leaves
 * the receiver playing (the next player re-attaches through the stored keys) but
 * stops browsing and hears nothing more.
 */
export class PlayerCast {
  castMediaQueue: CastMediaItem[] = [];
  castDeviceFound = false;
  castSessionActive = false;
  castDiscovery: ServiceDiscovery | null = null;
  castSender: CastSender | null = null;
  private discoverySubscription: Subscription | null = null;
  private senderSubscription: Subscription | null = null;
  private closed = false;

  constructor(private readonly host: PlayerCastHost) {}

  async _reconnectOrDiscover(): Promise<void> {
    if (!(await this.reconnect())) await this._discover();
  }

  async _discover(): Promise<void> {
    if (this.closed) return;
    const discovery = new ServiceDiscovery();
    this.endDiscovery();
    this.castDiscovery = discovery;
    this.discoverySubscription = discovery.changes.subscribe(() => {
      if (this.closed) return;
      this.castDeviceFound = (this.castDiscovery?.foundServices.length ?? 0) > 0;
      this.host.rebuild();
    });
    await discovery.startDiscovery();
  }

  async reconnect(): Promise<boolean> {
    const stored = await readCastSession();
    if (stored === null || this.closed) return false;
    const sender = this.takeSender(stored.device);
    const answer = await sender.reconnect(stored.senderId, stored.destinationId).catch(refused);
    if (!answer) this.dropSender(sender);
    return answer;
  }

  async _connectToDevice(device: CastDevice): Promise<void> {
    this.castDiscovery?.stopDiscovery().catch(warnOf('browsing for receivers did not stop'));
    const sender = this.takeSender(device);
    if (!(await sender.connect().catch(refused))) {
      this.dropSender(sender);
      return;
    }
    sender.launch().catch(warnOf('the receiver did not launch its media application'));
    if (this.castSender !== sender) return;
    const item = this.castMediaQueue[0];
    if (item?.contentId === undefined || item.contentId === null || item.contentId === '') {
      if (!this.closed) this.host.showFailure(cannotCastMessage);
      return;
    }
    sender.load(item).catch(warnOf('the receiver did not take the video'));
  }

  async _castSessionIsConnected(session: CastSession): Promise<void> {
    this.castSessionActive = true;
    this.host.rebuild();
    const device = this.castSender?.device ?? null;
    if (device !== null) await writeCastSession(device, session);
  }

  async disconnect(): Promise<void> {
    const sender = this.castSender;
    if (sender === null) return;
    await sender.disconnect().catch(warnOf('the cast sender did not disconnect cleanly'));
    await removeCastSession();
    this.senderSubscription?.unsubscribe();
    this.senderSubscription = null;
    this.castSender = null;
    this.castDeviceFound = false;
    this.castSessionActive = false;
    if (this.closed) return;
    this._discover().catch(warnOf('browsing for receivers did not start'));
    this.host.rebuild();
  }

  /** The player has closed: stop browsing and listening; the sender and its receiver go on. */
  close(): void {
    this.closed = true;
    this.endDiscovery();
    this.senderSubscription?.unsubscribe();
    this.senderSubscription = null;
  }

  private endDiscovery(): void {
    this.discoverySubscription?.unsubscribe();
    this.discoverySubscription = null;
    this.castDiscovery?.stopDiscovery().catch(warnOf('browsing for receivers did not stop'));
  }

  /**
   * Makes the sender of `device` the player's, following its connected sessions. A sender
   * it replaces is disconnected, so no connection of the player is left open unheld.
   */
  private takeSender(device: CastDevice): CastSender {
    const replaced = this.castSender;
    this.senderSubscription?.unsubscribe();
    if (replaced !== null) replaced.disconnect().catch(warnOf('the replaced cast sender did not disconnect'));
    const sender = platform().cast.createSender(device);
    this.castSender = sender;
    this.senderSubscription = sender.castSessionStream.subscribe((session) => {
      if (session.isConnected && !this.closed) {
        this._castSessionIsConnected(session).catch(warnOf('the cast session was not recorded'));
      }
    });
    return sender;
  }

  private dropSender(sender: CastSender): void {
    if (this.castSender !== sender) return;
    this.senderSubscription?.unsubscribe();
    this.senderSubscription = null;
    this.castSender = null;
  }
}
