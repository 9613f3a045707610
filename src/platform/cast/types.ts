import type { Observable } from '../streams';

/**
 * A receiver as the sender knows it. The display name is the receiver's own,
 * learnt once a connection has asked for it; until then it is null.
 */
export interface CastDevice {
  readonly name: string;
  readonly type: string;
  readonly host: string;
  readonly port: number;
  displayName: string | null;
}

/** What the sender queues for the receiver's media application. */
export interface CastMediaItem {
  /** The stream's address; an item without one cannot be played. */
  readonly contentId: string | null;
  readonly title: string;
  readonly contentType: string;
  readonly images: readonly string[];
  readonly autoplay: boolean;
  /** Seconds. */
  readonly startTime: number;
}

/** The receiver's description of what it holds, as it sends it. */
export interface CastMediaDescription {
  readonly title?: string;
  readonly images?: readonly string[];
}

export interface CastMediaStatus {
  readonly playing: boolean;
  readonly paused: boolean;
  readonly loading: boolean;
  readonly buffering: boolean;
  readonly media: CastMediaDescription | null;
}

export interface CastSession {
  /** The sender's id on the receiver. */
  readonly sourceId: string;
  /** The receiver application's id. */
  readonly destinationId: string;
  readonly isConnected: boolean;
  readonly mediaStatus: CastMediaStatus | null;
}

/** A connection to one receiver and the media application running on it. */
export interface CastSender {
  /** The receiver it was made for, or null when it knows none. */
  readonly device: CastDevice | null;
  /** True once connected; false when the receiver cannot be reached within `castConnectTimeoutMs`. */
  connect(): Promise<boolean>;
  /** Starts the default media receiver application. */
  launch(): Promise<void>;
  /** Queues the item; it goes to the application as soon as that runs. */
  load(item: CastMediaItem): Promise<void>;
  /** Re-attaches to a session still running there; false when it cannot be had or closes first. */
  reconnect(sourceId: string, destinationId: string): Promise<boolean>;
  /** Closes the receiver's media session, if any, then the connection; both streams end. */
  disconnect(): Promise<void>;
  /** Pauses a playing receiver, resumes a paused one, else does nothing. */
  togglePause(): Promise<void>;
  /** Every change of the session. */
  readonly castSessionStream: Observable<CastSession>;
  /** Every new media status. */
  readonly castMediaStatusStream: Observable<CastMediaStatus>;
  /** The latest session, with its latest media status, or null. */
  readonly castSession: CastSession | null;
}

export interface CastPlatform {
  createSender(device: CastDevice): CastSender;
}

export const castConnectTimeoutMs = 10_000;
