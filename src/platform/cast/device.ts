import GoogleCast from 'react-native-google-cast';

import { warnOf } from '../log';
import { castMediaStatusOf, deviceFor, loadRequestOf, sameCastMediaStatus } from './google_cast_media';
import type { CastSubscription, Device, GoogleCastLibrary, GoogleCastSession } from './google_cast_types';
import { CastSenderStreams } from './sender_streams';
import {
  castConnectTimeoutMs,
  type CastDevice,
  type CastMediaItem,
  type CastMediaStatus,
  type CastPlatform,
  type CastSender,
} from './types';

const library: GoogleCastLibrary = {
  sessionManager: () => GoogleCast.getSessionManager(),
  discoveryManager: () => GoogleCast.getDiscoveryManager(),
};

/**
 * The library keeps the sender's own id on the receiver to itself. The protocol's default
 * sender id stands for it in the session the app records; re-attaching does not need it
 * (see `reconnect`).
 */
export const librarySenderId = 'sender-0';

/**
 * The first value `listen` answers with, or null once the deadline has passed; `listen`'s
 * subscriptions end either way, and a failure it reports rejects.
 */
function firstOf<T>(
  deadline: number,
  listen: (answer: (value: T) => void, fail: (error: unknown) => void) => CastSubscription[],
): Promise<T | null> {
  return new Promise<T | null>((resolve, reject) => {
    let done = false;
    let subscriptions: CastSubscription[] = [];
    const finish = (end: () => void): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      for (const subscription of subscriptions) subscription.remove();
      end();
    };
    const timer = setTimeout(() => finish(() => resolve(null)), Math.max(0, deadline - Date.now()));
    const listening = listen(
      (value) => finish(() => resolve(value)),
      (error) => finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
    );
    if (done) for (const subscription of listening) subscription.remove();
    else subscriptions = listening;
  });
}

/** Senders through react-native-google-cast, which holds one cast session for the whole app. */
export class GoogleCastPlatform implements CastPlatform {
  constructor(private readonly cast: GoogleCastLibrary = library) {}

  createSender(device: CastDevice): CastSender {
    return new GoogleCastSender(device, this.cast);
  }
}

/**
 * A sender over the library's session manager. The library's session start both connects and
 * launches the receiver application its options name (the default media receiver unless the
 * build names another), so `connect` is where the receiver is reached, and `launch` makes the
 * running session the app's, sending what was queued.
 *
 * Re-attaching: the library resumes a session itself when the app restarts or returns, with
 * its own sender, and offers no way to join a session by its ids. `reconnect` therefore waits
 * (within the connection's time limit) for the session the library holds or resumes, and takes
 * it only when it is the recorded one: its session id is the recorded destination id and its
 * receiver is the recorded device. The recorded source id cannot be checked, since the library
 * does not tell its sender's id; a session the library has not resumed (one left by another
 * phone, or after its resumption gave up) cannot be re-attached, and the answer is false.
 */
export class GoogleCastSender extends CastSenderStreams implements CastSender {
  /** The library's session this sender holds, once connected. */
  private held: GoogleCastSession | null = null;
  private launched = false;
  private ended = false;
  private queued: CastMediaItem | null = null;
  private latestStatus: CastMediaStatus | null = null;
  private watching: CastSubscription[] = [];

  constructor(
    readonly device: CastDevice,
    private readonly cast: GoogleCastLibrary,
  ) {
    super();
  }

  async connect(): Promise<boolean> {
    if (this.ended) return false;
    const deadline = Date.now() + castConnectTimeoutMs;
    const receiver = await this.findDevice(deadline);
    if (receiver === null || this.ended) return false;
    const sessions = this.cast.sessionManager();
    const current = await sessions.getCurrentCastSession();
    if (current !== null && (await current.getCastDevice())?.deviceId === receiver.deviceId) {
      this.hold(current, receiver);
      return true;
    }
    const answer = await firstOf<GoogleCastSession | 'failed'>(deadline, (started, fail) => {
      const subscriptions = [
        sessions.onSessionStarted(started),
        sessions.onSessionStartFailed((_session, error) => {
          warnOf('the cast session did not start')(error);
          started('failed');
        }),
      ];
      sessions.startSession(receiver.deviceId).then((accepted) => {
        if (!accepted) started('failed');
      }, fail);
      return subscriptions;
    });
    if (answer === null) {
      // A session that starts after the time limit would run with nobody holding it.
      sessions.endCurrentSession(true).catch(warnOf('the late cast session did not end'));
    }
    if (answer === null || answer === 'failed') return false;
    if (this.ended) {
      sessions.endCurrentSession(true).catch(warnOf('the cast session did not end'));
      return false;
    }
    this.hold(answer, receiver);
    return true;
  }

  async launch(): Promise<void> {
    const session = this.held;
    if (this.ended || session === null || this.launched) return;
    this.launched = true;
    this.latestStatus = castMediaStatusOf(await session.client.getMediaStatus().catch(() => null)) ?? this.latestStatus;
    if (this.held !== session) return;
    this.publishSession({ sourceId: librarySenderId, destinationId: session.id ?? '', isConnected: true, mediaStatus: this.latestStatus });
    await this.sendQueued().catch(warnOf('the receiver did not take the video'));
  }

  load(item: CastMediaItem): Promise<void> {
    this.queued = item;
    return this.sendQueued();
  }

  async reconnect(sourceId: string, destinationId: string): Promise<boolean> {
    if (this.ended) return false;
    const sessions = this.cast.sessionManager();
    const session = await firstOf<GoogleCastSession>(Date.now() + castConnectTimeoutMs, (found, fail) => {
      const subscriptions = [sessions.onSessionResumed(found), sessions.onSessionStarted(found)];
      sessions.getCurrentCastSession().then((current) => {
        if (current !== null) found(current);
      }, fail);
      return subscriptions;
    });
    if (session === null || (session.id ?? '') !== destinationId || this.ended) return false;
    const receiver = await session.getCastDevice();
    if (receiver === null || deviceFor(this.device, [receiver]) === undefined || this.ended) return false;
    this.hold(session, receiver);
    this.launched = true;
    const status = castMediaStatusOf(await session.client.getMediaStatus().catch(() => null));
    if (this.held !== session) return false;
    this.latestStatus = status;
    this.publishSession({ sourceId, destinationId, isConnected: true, mediaStatus: status });
    if (status !== null) this.statuses.next(status);
    return true;
  }

  async disconnect(): Promise<void> {
    const held = this.held !== null;
    this.ended = true;
    this.release();
    try {
      // Stopping the receiver application ends its media session with the connection.
      if (held) await this.cast.sessionManager().endCurrentSession(true);
    } finally {
      this.endStreams();
    }
  }

  async togglePause(): Promise<void> {
    const session = this.held;
    if (session === null || !this.launched) return;
    const status = castMediaStatusOf(await session.client.getMediaStatus());
    if (status?.playing === true) await session.client.pause();
    else if (status?.paused === true) await session.client.play();
  }

  /** The library's device for this receiver, as soon as its discovery knows it, or null. */
  private findDevice(deadline: number): Promise<Device | null> {
    const discovery = this.cast.discoveryManager();
    return firstOf<Device>(deadline, (found, fail) => {
      const offer = (devices: Device[]): void => {
        const device = deviceFor(this.device, devices);
        if (device !== undefined) found(device);
      };
      const subscription = discovery.onDevicesUpdated(offer);
      discovery.getDevices().then(offer, fail);
      return [subscription];
    });
  }

  private hold(session: GoogleCastSession, receiver: Device): void {
    this.release();
    this.held = session;
    this.latestStatus = null;
    this.device.displayName = receiver.friendlyName;
    const sessions = this.cast.sessionManager();
    this.watching = [
      session.client.onMediaStatusUpdated((status) => this.follow(castMediaStatusOf(status))),
      sessions.onSessionEnded((ended) => {
        if (ended.id === undefined || session.id === undefined || ended.id === session.id) this.lose();
      }),
    ];
  }

  private release(): void {
    for (const subscription of this.watching) subscription.remove();
    this.watching = [];
    this.held = null;
    this.launched = false;
  }

  private async sendQueued(): Promise<void> {
    const item = this.queued;
    const session = this.held;
    if (item === null || session === null || !this.launched) return;
    this.queued = null;
    if (item.contentId === null || item.contentId === '') return;
    await session.client.loadMedia(loadRequestOf({ ...item, contentId: item.contentId }));
  }

  /** Passes on a changed media status of the held session; the library repeats itself often. */
  private follow(status: CastMediaStatus | null): void {
    if (status === null || sameCastMediaStatus(status, this.latestStatus)) return;
    this.latestStatus = status;
    const session = this.session;
    if (session === null || !session.isConnected) return;
    this.session = { ...session, mediaStatus: status };
    this.statuses.next(status);
  }

  /** The receiver's session ended (stopped there, or the connection lost for good). */
  private lose(): void {
    const session = this.session;
    this.release();
    this.latestStatus = null;
    if (session !== null && session.isConnected) this.publishSession({ ...session, isConnected: false });
  }
}
