import type { CastMediaStatus } from './types';

type PlayerState = 'idle' | 'loading' | 'playing' | 'paused';

/** What a receiver holds, kept as JSON where the receiver's state outlives the app (the demo's page reloads). */
interface ReceiverState {
  /** The running media application's id, or null when none runs. */
  destinationId: string | null;
  media: { contentId: string; title: string; images: string[] } | null;
  playerState: PlayerState;
  launches: number;
}

/** Somewhere a receiver keeps its state between runs of the app; a TV goes on playing when the phone's app restarts. */
export interface ReceiverStateStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
}

export interface MemoryCastReceiverOptions {
  readonly host: string;
  readonly port: number;
  readonly friendlyName: string;
  readonly store?: ReceiverStateStore;
  /** How long a load takes before it plays, in milliseconds. */
  readonly loadTimeMs?: number;
}

const idle: ReceiverState = { destinationId: null, media: null, playerState: 'idle', launches: 0 };

function readState(store: ReceiverStateStore | undefined, key: string): ReceiverState {
  const text = store?.read(key) ?? null;
  if (text === null) return { ...idle };
  try {
    const parsed = JSON.parse(text) as Partial<ReceiverState>;
    return { ...idle, ...parsed };
  } catch {
    return { ...idle };
  }
}

/**
 * A cast receiver in memory: one media application at a time, which plays what
 * it is given after a load time and pauses or resumes when asked.
 */
export class MemoryCastReceiver {
  readonly host: string;
  readonly port: number;
  readonly friendlyName: string;
  /** When false the receiver never answers, so a connection waits for its time limit. */
  reachable = true;
  /** When true a launch starts nothing, so no session is ever connected. */
  launchFails = false;
  private state: ReceiverState;
  private readonly watchers = new Set<() => void>();
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: MemoryCastReceiverOptions) {
    this.host = options.host;
    this.port = options.port;
    this.friendlyName = options.friendlyName;
    this.state = readState(options.store, this.storeKey);
  }

  get destinationId(): string | null {
    return this.state.destinationId;
  }

  /** The media status it would send now, or null while nothing is loaded. */
  get mediaStatus(): CastMediaStatus | null {
    const { media, playerState } = this.state;
    if (this.state.destinationId === null || playerState === 'idle') return null;
    return {
      playing: playerState === 'playing',
      paused: playerState === 'paused',
      loading: playerState === 'loading',
      buffering: false,
      media: media === null ? null : { title: media.title, images: media.images },
    };
  }

  /** The address of what it plays, or null. */
  get contentId(): string | null {
    return this.state.media?.contentId ?? null;
  }

  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Starts the media application; null when it does not start. */
  launch(): string | null {
    if (this.launchFails) return null;
    if (this.state.destinationId !== null) return this.state.destinationId;
    const launches = this.state.launches + 1;
    this.update({ destinationId: `receiver-${launches}`, media: null, playerState: 'idle', launches });
    return this.state.destinationId;
  }

  load(media: { contentId: string; title: string; images: string[] }, autoplay: boolean): void {
    if (this.state.destinationId === null) return;
    this.clearLoad();
    this.update({ ...this.state, media, playerState: 'loading' });
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      this.update({ ...this.state, playerState: autoplay ? 'playing' : 'paused' });
    }, this.options.loadTimeMs ?? 0);
  }

  togglePause(): void {
    const { playerState } = this.state;
    if (playerState === 'playing') this.update({ ...this.state, playerState: 'paused' });
    else if (playerState === 'paused') this.update({ ...this.state, playerState: 'playing' });
  }

  /** Ends the media application, as a sender's disconnect or another sender would. */
  stop(): void {
    this.clearLoad();
    this.update({ ...this.state, destinationId: null, media: null, playerState: 'idle' });
  }

  private get storeKey(): string {
    return `demo-cast-receiver:${this.host}:${this.port}`;
  }

  private clearLoad(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  private update(next: ReceiverState): void {
    this.state = next;
    this.options.store?.write(this.storeKey, JSON.stringify(next));
    for (const watcher of [...this.watchers]) watcher();
  }
}
