import type { AudioTrack, VideoPlayerEvents, VideoPlayerStatus, VideoSource, VideoTrack } from 'expo-video';
import { View, type ViewProps } from 'react-native';

import { NativeCalls } from './native_fake';

type Listeners = { [E in keyof VideoPlayerEvents]?: Set<VideoPlayerEvents[E]> };

/**
 * A fake of one expo-video player: it keeps the properties the library
 * documents (a set `currentTime` is where play goes on from), records the
 * commands, and the test sends the events the native player would. After
 * `release` every command throws, as a released shared object does.
 */
export class FakeVideoPlayer {
  readonly calls = new NativeCalls();
  private readonly listeners: Listeners = {};
  playing = false;
  status: VideoPlayerStatus = 'idle';
  duration = 0;
  playbackRate = 1;
  timeUpdateEventInterval = 0;
  availableVideoTracks: VideoTrack[] = [];
  released = false;
  private time = 0;
  private audio: AudioTrack | null = null;
  /** What `replaceAsync` answers next: resolve at once, or wait for the test. */
  holdReplace = false;
  private pendingReplace: (() => void) | null = null;

  constructor(public source: VideoSource) {}

  get currentTime(): number {
    return this.time;
  }
  set currentTime(seconds: number) {
    this.live('currentTime', seconds);
    this.time = seconds;
  }

  get audioTrack(): AudioTrack | null {
    return this.audio;
  }
  set audioTrack(track: AudioTrack | null) {
    this.live('audioTrack', track);
    this.audio = track;
  }

  private live(name: string, ...args: unknown[]): void {
    if (this.released) throw new Error(`Cannot use shared object that was already released (${name})`);
    this.calls.record(name, ...args);
  }

  play(): void {
    this.live('play');
  }
  pause(): void {
    this.live('pause');
  }
  replaceAsync(source: VideoSource): Promise<void> {
    try {
      this.live('replaceAsync', source);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.source = source;
    if (!this.holdReplace) return Promise.resolve();
    return new Promise((resolve) => (this.pendingReplace = resolve));
  }
  /** Ends a held `replaceAsync`. */
  finishReplace(): void {
    this.pendingReplace?.();
    this.pendingReplace = null;
  }
  release(): void {
    this.calls.record('release');
    this.released = true;
    for (const set of Object.values(this.listeners)) set.clear();
  }

  addListener<E extends keyof VideoPlayerEvents>(event: E, listener: VideoPlayerEvents[E]): { remove(): void } {
    const set: Set<VideoPlayerEvents[E]> = this.listeners[event] ?? new Set();
    (this.listeners as Record<string, Set<VideoPlayerEvents[E]>>)[event] = set;
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(): number {
    return Object.values(this.listeners).reduce((n, set) => n + set.size, 0);
  }

  /** Sends an event as the native player does, first updating the properties it reports. */
  emit<E extends keyof VideoPlayerEvents>(event: E, ...payload: Parameters<VideoPlayerEvents[E]>): void {
    const data = payload[0] as Record<string, unknown> | undefined;
    if (event === 'playingChange') this.playing = data?.isPlaying === true;
    if (event === 'timeUpdate' && typeof data?.currentTime === 'number') this.time = data.currentTime;
    if (event === 'statusChange') this.status = data?.status as VideoPlayerStatus;
    for (const listener of [...(this.listeners[event] ?? [])]) {
      (listener as (...args: unknown[]) => void)(...payload);
    }
  }
}

/** A variant of an HLS stream as the player lists it. */
export function videoTrack(height: number, url: string | null): VideoTrack {
  return {
    id: `${height}`,
    url,
    size: { width: Math.round((height * 16) / 9), height },
    mimeType: 'video/avc',
    isSupported: true,
    bitrate: null,
    averageBitrate: null,
    peakBitrate: null,
    frameRate: null,
    videoRange: 'sdr',
  };
}

export const expoVideoFake = {
  players: [] as FakeVideoPlayer[],
  reset(): void {
    this.players.length = 0;
  },
  get last(): FakeVideoPlayer {
    const player = this.players.at(-1);
    if (player === undefined) throw new Error('No expo-video player has been made');
    return player;
  },
};

/** A stand-in for the native view: a plain view that keeps its props for the test to read. */
function VideoView(props: ViewProps & Record<string, unknown>) {
  return <View testID="expo-video-view" {...props} />;
}

function createVideoPlayer(source: VideoSource): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  expoVideoFake.players.push(player);
  return player;
}

export const expoVideo = { __esModule: true, createVideoPlayer, VideoView };
