/*
 * Plays the receiver and the library's native side for code that casts. Tests steer
 * `googleCastFake`, while the code under test sees only `googleCastLibrary`, whose two managers
 * read and change that same object. Calls are logged in one shared `NativeCalls`, which can also
 * make them fail. A session start answers with a promise first and reports its outcome from a
 * timer afterwards, so a test has to let timers run before it expects a current session. Because
 * this state belongs to the module, `reset` is needed between tests.
 */
import type {
  CastSubscription,
  Device,
  GoogleCastDiscoveryManager,
  GoogleCastLibrary,
  GoogleCastMediaClient,
  GoogleCastSession,
  GoogleCastSessionManager,
  MediaLoadRequest,
  MediaStatus,
} from '../../cast/google_cast_types';
import { MediaPlayerState } from '../../cast/google_cast_types';
import { NativeCalls } from './native_fake';

/** Handlers of one native event, which the library hands out as subscriptions with `remove`. */
class Emitter<Args extends unknown[]> {
  private readonly handlers = new Set<(...args: Args) => void>();

  add(handler: (...args: Args) => void): CastSubscription {
    // A set holds one function once: adding the same handler twice gives two subscriptions to a
    // single entry, and removing either one silences it.
    this.handlers.add(handler);
    return { remove: () => this.handlers.delete(handler) };
  }

  emit(...args: Args): void {
    // Iterates over a copy, so a handler that subscribes or unsubscribes during the round does not
    // alter who hears this event.
    for (const handler of [...this.handlers]) handler(...args);
  }

  get size(): number {
    return this.handlers.size;
  }

  clear(): void {
    this.handlers.clear();
  }
}

export function castDevice(friendlyName: string, ipAddress: string, deviceId: string): Device {
  return { friendlyName, ipAddress, deviceId, capabilities: ['VideoOut'], deviceVersion: '1', icons: [], modelName: 'Chromecast' };
}

export function mediaStatus(playerState: MediaStatus['playerState'], request: MediaLoadRequest | null = null): MediaStatus {
  return {
    playerState,
    mediaInfo: request?.mediaInfo ?? null,
    isMuted: false,
    playbackRate: playerState === MediaPlayerState.PLAYING ? 1 : 0,
    queueItems: [],
    streamPosition: 0,
    volume: 1,
  };
}

const calls = new NativeCalls();
/** Session starts still to report, which a reset drops. */
const pending = new Set<ReturnType<typeof setTimeout>>();

/** One receiver application's media client: it plays what it is loaded with; pause and play need a media status. */
class FakeMediaClient implements GoogleCastMediaClient {
  status: MediaStatus | null = null;
  readonly updates = new Emitter<[MediaStatus | null]>();

  getMediaStatus(): Promise<MediaStatus | null> {
    return calls.answer('getMediaStatus', this.status);
  }
  loadMedia(request: MediaLoadRequest): Promise<void> {
    const answer = calls.answer('loadMedia', undefined, request);
    // Handlers hear LOADING synchronously, before the caller can await the answer. The status then
    // stays LOADING until `play`, `pause` or a test's `report` changes it.
    this.report(mediaStatus(MediaPlayerState.LOADING, request));
    return answer;
  }
  play(): Promise<void> {
    return this.command('play', MediaPlayerState.PLAYING);
  }
  pause(): Promise<void> {
    return this.command('pause', MediaPlayerState.PAUSED);
  }
  onMediaStatusUpdated(handler: (status: MediaStatus | null) => void): CastSubscription {
    return this.updates.add(handler);
  }
  /** The receiver sends a media status. */
  report(status: MediaStatus | null): void {
    this.status = status;
    this.updates.emit(status);
  }
  private command(name: string, playerState: MediaPlayerState): Promise<void> {
    const status = this.status;
    // Rejects before anything is recorded, so a command without a media status leaves no entry in
    // `calls` and does not use up an armed failure.
    if (status === null) return Promise.reject(new Error(`${name} needs a media session`));
    const answer = calls.answer(name, undefined);
    // Spreading the old status keeps the loaded media's `mediaInfo` across pause and play.
    this.report({ ...status, playerState });
    return answer;
  }
}

class FakeSession implements GoogleCastSession {
  readonly client = new FakeMediaClient();
  constructor(
    readonly id: string,
    readonly device: Device,
  ) {}
  getCastDevice(): Promise<Device | null> {
    return calls.answer('getCastDevice', this.device);
  }
}

/** Started; failed to launch; refused at once; or never answered. */
type StartAnswer = 'started' | 'failed' | 'refused' | 'silent';

/**
 * A fake of react-native-google-cast's session and discovery managers, from their documented
 * behaviour: one current session for the app; a session start answers whether it was accepted
 * and reports its start or failure later, as an event; ending it reports its end.
 */
export const googleCastFake = {
  calls,
  devices: [] as Device[],
  current: null as FakeSession | null,
  /** How the next session starts answer. */
  startAnswer: 'started' as StartAnswer,
  sessionsMade: 0,
  devicesUpdated: new Emitter<[Device[]]>(),
  started: new Emitter<[GoogleCastSession]>(),
  startFailed: new Emitter<[GoogleCastSession, string]>(),
  resumed: new Emitter<[GoogleCastSession]>(),
  ended: new Emitter<[GoogleCastSession, string | undefined]>(),

  /** The discovery's list changes. */
  setDevices(devices: Device[]): void {
    googleCastFake.devices = devices;
    googleCastFake.devicesUpdated.emit(devices);
  },
  /** The library resumes a session left running, as after a restart of the app. */
  resume(device: Device, id: string, status: MediaStatus | null = null): FakeSession {
    const session = new FakeSession(id, device);
    // Set directly rather than through `report`: the session is new, so nobody can have subscribed
    // to its updates yet.
    session.client.status = status;
    googleCastFake.current = session;
    googleCastFake.resumed.emit(session);
    return session;
  },
  /** The receiver's session ends from elsewhere. */
  endFromReceiver(): void {
    const session = googleCastFake.current;
    if (session === null) return;
    // Cleared before the event goes out, so a handler asking for the current session gets null,
    // and a nested end returns early instead of reporting twice.
    googleCastFake.current = null;
    googleCastFake.ended.emit(session, undefined);
  },
  /** Subscriptions still held by anyone. */
  get subscriptions(): number {
    const { devicesUpdated, started, startFailed, resumed, ended, current } = googleCastFake;
    // The sum starts from the current session's media status handlers: two handlers on `started`
    // and one on that client give 3. Handlers on the client of a session no longer current are not
    // counted.
    return [devicesUpdated, started, startFailed, resumed, ended].reduce((sum, e) => sum + e.size, current?.client.updates.size ?? 0);
  },
  reset(): void {
    calls.reset();
    // Without this, a start requested in one test could set `current` and emit in the next.
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
    Object.assign(googleCastFake, { devices: [], current: null, startAnswer: 'started', sessionsMade: 0 });
    const { devicesUpdated, started, startFailed, resumed, ended } = googleCastFake;
    for (const emitter of [devicesUpdated, started, startFailed, resumed, ended]) emitter.clear();
  },
};

const sessionManager: GoogleCastSessionManager = {
  startSession(deviceId) {
    const device = googleCastFake.devices.find((d) => d.deviceId === deviceId);
    // Read at the call, so changing `startAnswer` before the timer fires does not affect a start
    // already under way.
    const mode = googleCastFake.startAnswer;
    let answer: Promise<boolean>;
    try {
      calls.record('startSession', deviceId);
      answer = Promise.resolve(device !== undefined && mode !== 'refused');
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    // An unknown device and 'refused' resolve to false, while 'silent' resolves to true; none of
    // the three makes a session or emits an event.
    if (device === undefined || mode === 'silent' || mode === 'refused') return answer;
    // Failed launches count too: after one failed start as `session-1`, the next session is
    // `session-2`.
    googleCastFake.sessionsMade += 1;
    const session = new FakeSession(`session-${googleCastFake.sessionsMade}`, device);
    // Even at zero delay a timer runs after pending promise callbacks, so the caller sees the
    // acceptance before the started or failed event.
    const timer = setTimeout(() => {
      pending.delete(timer);
      if (mode === 'failed') {
        googleCastFake.startFailed.emit(session, 'Application launch failed');
        return;
      }
      // Set before the event, so a handler of `started` that asks for the current session already
      // gets this one.
      googleCastFake.current = session;
      googleCastFake.started.emit(session);
    }, 0);
    pending.add(timer);
    return answer;
  },
  endCurrentSession(stopCasting) {
    const answer = calls.answer('endCurrentSession', undefined, stopCasting);
    // With no current session this does nothing, so the call still resolves but no end is
    // reported.
    googleCastFake.endFromReceiver();
    return answer;
  },
  getCurrentCastSession: () => calls.answer('getCurrentCastSession', googleCastFake.current),
  onSessionStarted: (handler) => googleCastFake.started.add(handler),
  onSessionStartFailed: (handler) => googleCastFake.startFailed.add(handler),
  onSessionResumed: (handler) => googleCastFake.resumed.add(handler),
  onSessionEnded: (handler) => googleCastFake.ended.add(handler),
};

const discoveryManager: GoogleCastDiscoveryManager = {
  // Hands out a copy, so a caller that sorts or edits its list leaves the fake's devices alone.
  getDevices: () => calls.answer('getDevices', [...googleCastFake.devices]),
  onDevicesUpdated: (listener) => googleCastFake.devicesUpdated.add(listener),
};

export const googleCastLibrary: GoogleCastLibrary = {
  sessionManager: () => sessionManager,
  discoveryManager: () => discoveryManager,
};
