/*
 * Simulates a cast network without any hardware: receivers are found by host and port, and senders
 * operate them and report back through streams. Calls go down from sender to receiver, while the
 * receiver's changes come back through a watcher that compares them with the sender's current
 * session. A sender must connect before it launches, and launching or reconnecting creates the
 * session that loading and pausing depend on. Disconnecting is final for that sender, since its
 * streams complete; a new connection needs a new sender.
 */
import { MemoryCastReceiver, type MemoryCastReceiverOptions } from './memory_receiver';
import { CastSenderStreams } from './sender_streams';
import {
  castConnectTimeoutMs,
  type CastDevice,
  type CastMediaItem,
  type CastMediaStatus,
  type CastPlatform,
  type CastSender,
} from './types';

function receiverKey(host: string, port: number): string {
  return `${host}:${port}`;
}

/** The receivers of a network in memory, and a sender for each device asked for. */
export class MemoryCast implements CastPlatform {
  private readonly receivers = new Map<string, MemoryCastReceiver>();
  /** Every sender made, in order. */
  readonly senders: MemoryCastSender[] = [];
  /**
   * Only grows, so ids stay unique within one network: "sender-1", "sender-2" and so on.
   */
  private senderCount = 0;

  constructor(receivers: readonly MemoryCastReceiverOptions[] = []) {
    for (const options of receivers) this.addReceiver(options);
  }

  /**
   * Adding a second receiver at the same host and port replaces the first for later lookups;
   * senders already made keep the one they were given.
   */
  addReceiver(options: MemoryCastReceiverOptions): MemoryCastReceiver {
    const receiver = new MemoryCastReceiver(options);
    this.receivers.set(receiverKey(options.host, options.port), receiver);
    return receiver;
  }

  receiver(host: string, port: number): MemoryCastReceiver | undefined {
    return this.receivers.get(receiverKey(host, port));
  }

  createSender(device: CastDevice): MemoryCastSender {
    this.senderCount += 1;
    // The receiver is looked up once, here. A sender made for an unknown address holds null for
    // good, even if a receiver is added there later.
    const sender = new MemoryCastSender(device, this.receiver(device.host, device.port) ?? null, `sender-${this.senderCount}`);
    this.senders.push(sender);
    return sender;
  }
}

/**
 * The receiver builds a new status object on each read, so comparing references would report a
 * change every time. Comparing the JSON text works because the same getter fills the fields in the
 * same order.
 */
function sameStatus(a: CastMediaStatus | null, b: CastMediaStatus | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Answers as a sender to a receiver in memory would: sessions, media status and pause. */
export class MemoryCastSender extends CastSenderStreams implements CastSender {
  private connected = false;
  /**
   * Set by disconnect and never reset; it keeps a finished sender from reaching or launching
   * anything again.
   */
  private ended = false;
  /**
   * Holds one item at most: a newer load replaces one that is still waiting.
   */
  private queued: CastMediaItem | null = null;
  private unwatch: (() => void) | null = null;
  /** Every operation asked, in order. */
  readonly calls: string[] = [];

  constructor(
    readonly device: CastDevice,
    private readonly receiver: MemoryCastReceiver | null,
    private readonly sourceId: string,
  ) {
    super();
  }

  /** What it has queued for the receiver and not yet sent. */
  get queuedItem(): CastMediaItem | null {
    return this.queued;
  }

  async connect(): Promise<boolean> {
    this.calls.push('connect');
    const receiver = await this.reach();
    if (receiver === null) return false;
    this.connected = true;
    this.device.displayName = receiver.friendlyName;
    // Registers the watcher once, however often the sender connects, so a change is not followed
    // twice.
    this.unwatch ??= receiver.watch(() => this.follow());
    return true;
  }

  launch(): Promise<void> {
    this.calls.push('launch');
    if (!this.connected || this.receiver === null || this.ended) return Promise.resolve();
    // If an application is already running, the receiver returns its id instead of starting
    // another, so the sender joins it.
    const destinationId = this.receiver.launch();
    if (destinationId === null) return Promise.resolve();
    // The session must be published before the queue is sent: sending requires a connected
    // session, and the "loading" change would be ignored by `follow` without one.
    this.publishSession({ sourceId: this.sourceId, destinationId, isConnected: true, mediaStatus: this.receiver.mediaStatus });
    this.sendQueued();
    return Promise.resolve();
  }

  load(item: CastMediaItem): Promise<void> {
    this.calls.push(`load ${item.contentId ?? ''}`);
    this.queued = item;
    this.sendQueued();
    return Promise.resolve();
  }

  async reconnect(sourceId: string, destinationId: string): Promise<boolean> {
    this.calls.push(`reconnect ${sourceId} ${destinationId}`);
    const receiver = await this.reach();
    // A different id means that the old application is gone. `ended` is checked again because a
    // disconnect may have happened during the wait.
    if (receiver === null || receiver.destinationId !== destinationId || this.ended) return false;
    this.connected = true;
    this.device.displayName = receiver.friendlyName;
    this.unwatch ??= receiver.watch(() => this.follow());
    const mediaStatus = receiver.mediaStatus;
    this.publishSession({ sourceId, destinationId, isConnected: true, mediaStatus });
    // Attaching changes nothing on the receiver, so its watchers stay quiet and the current status
    // has to be sent from here.
    if (mediaStatus !== null) this.statuses.next(mediaStatus);
    return true;
  }

  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    // Stopping comes before unwatching, so `follow` can still publish the closed session before
    // the streams end. Without a connected session the receiver's application is left running.
    if (this.session?.isConnected === true) this.receiver?.stop();
    this.unwatch?.();
    this.unwatch = null;
    this.connected = false;
    this.ended = true;
    this.endStreams();
    return Promise.resolve();
  }

  togglePause(): Promise<void> {
    this.calls.push('togglePause');
    if (this.session?.isConnected === true) this.receiver?.togglePause();
    return Promise.resolve();
  }

  /** The receiver once it answers; null at once when none is there, after the time limit when it stays silent. */
  private reach(): Promise<MemoryCastReceiver | null> {
    const receiver = this.receiver;
    if (receiver === null || this.ended) return Promise.resolve(null);
    if (receiver.reachable) return Promise.resolve(receiver);
    return new Promise((resolve) => setTimeout(() => resolve(null), castConnectTimeoutMs));
  }

  private sendQueued(): void {
    const item = this.queued;
    if (item === null || this.receiver === null || this.session?.isConnected !== true) return;
    // Emptied before sending, because the receiver's load calls `follow` before it returns. An
    // item without an address is thus dropped, not kept for later.
    this.queued = null;
    if (item.contentId === null || item.contentId === '') return;
    this.receiver.load({ contentId: item.contentId, title: item.title, images: [...item.images] }, item.autoplay);
  }

  /** Passes on what changed on the receiver while this sender holds its session. */
  private follow(): void {
    const session = this.session;
    if (session === null || !session.isConnected || this.receiver === null) return;
    // A stop sets the receiver's id to null, so "receiver-1" no longer matches and the session is
    // closed. Later changes then end at the check above.
    if (this.receiver.destinationId !== session.destinationId) {
      this.publishSession({ ...session, isConnected: false });
      return;
    }
    const mediaStatus = this.receiver.mediaStatus;
    if (mediaStatus === null || sameStatus(mediaStatus, session.mediaStatus)) return;
    // Stored before the status goes out, so a subscriber reading `castSession` finds the same
    // status. No new session is published for it.
    this.session = { ...session, mediaStatus };
    this.statuses.next(mediaStatus);
  }
}
