/*
 * Shapes the sender is written against, so that GoogleCastPlatform can take either the real
 * library or a test's fake. Control runs from GoogleCastLibrary to its two managers, and from the
 * session manager to a session and its media client; listeners return a subscription that the
 * caller must remove.
 */
import type { Device, MediaLoadRequest, MediaStatus } from 'react-native-google-cast';

/** What the adapter uses of react-native-google-cast, narrowed to the calls it makes. */
export interface CastSubscription {
  remove(): void;
}

export interface GoogleCastMediaClient {
  getMediaStatus(): Promise<MediaStatus | null>;
  loadMedia(request: MediaLoadRequest): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  onMediaStatusUpdated(handler: (status: MediaStatus | null) => void): CastSubscription;
}

export interface GoogleCastSession {
  /** The receiver application's session id. */
  readonly id?: string;
  readonly client: GoogleCastMediaClient;
  getCastDevice(): Promise<Device | null>;
}

export interface GoogleCastSessionManager {
  /**
   * True only means the start was accepted; the session itself arrives through onSessionStarted.
   */
  startSession(deviceId: string): Promise<boolean>;
  /**
   * Takes no session id, so callers must first know that the current session is theirs to end.
   */
  endCurrentSession(stopCasting?: boolean): Promise<void>;
  getCurrentCastSession(): Promise<GoogleCastSession | null>;
  onSessionStarted(handler: (session: GoogleCastSession) => void): CastSubscription;
  onSessionStartFailed(handler: (session: GoogleCastSession, error: string) => void): CastSubscription;
  onSessionResumed(handler: (session: GoogleCastSession) => void): CastSubscription;
  onSessionEnded(handler: (session: GoogleCastSession, error?: string) => void): CastSubscription;
}

export interface GoogleCastDiscoveryManager {
  getDevices(): Promise<Device[]>;
  onDevicesUpdated(listener: (devices: Device[]) => void): CastSubscription;
}

export interface GoogleCastLibrary {
  sessionManager(): GoogleCastSessionManager;
  discoveryManager(): GoogleCastDiscoveryManager;
}

/**
 * These are exported as types only; MediaPlayerState needs a value export because its members are
 * compared at run time.
 */
export type { Device, MediaLoadRequest, MediaStatus };
export { MediaPlayerState } from 'react-native-google-cast';
