import { BehaviorSubject, Subject } from '../streams';

import { eventPosition, type AudioPlaybackEvent, type AudioPlayer, type AudioPlayers, type AudioPlayerState } from './types';

/** How a source loads: with a duration (null: the source does not tell), or failing; after `loadMs` on the clock. */
export type SourceScript = { readonly duration: number | null; readonly loadMs?: number } | { readonly error: Error; readonly loadMs?: number };

export type AudioPlayerStep = 'setUrl' | 'setFilePath' | 'play' | 'pause' | 'stop' | 'seek' | 'dispose';

export interface AudioPlayerCall {
  readonly step: AudioPlayerStep;
  readonly arg?: string | number;
}

interface PendingLoad {
  readonly due: number;
  readonly settle: () => void;
}

/**
 * Players whose time passes only when a test (or a benchmark) moves the clock:
 * loads settle, positions advance and items complete in `advance`. Sources
 * are scripted by address or path; an unscripted one fails to load.
 */
export class MemoryAudioPlayers implements AudioPlayers {
  /** Every player made, oldest first. */
  readonly players: MemoryAudioPlayer[] = [];
  private readonly sources = new Map<string, SourceScript>();
  private clock: number;
  private pending: PendingLoad[] = [];

  constructor(startTime = 0) {
    this.clock = startTime;
  }

  now(): number {
    return this.clock;
  }

  create(): AudioPlayer {
    const player = new MemoryAudioPlayer(this);
    this.players.push(player);
    return player;
  }

  /** The player made last. */
  get latest(): MemoryAudioPlayer {
    const player = this.players.at(-1);
    if (player === undefined) throw new Error('no player has been made');
    return player;
  }

  script(address: string, script: SourceScript): void {
    this.sources.set(address, script);
  }

  /** Moves the clock on: loads that are due settle, and a playing item that reaches its end completes. */
  advance(ms: number): void {
    this.clock += ms;
    const due = this.pending.filter((load) => load.due <= this.clock);
    this.pending = this.pending.filter((load) => load.due > this.clock);
    for (const load of due) load.settle();
    for (const player of this.players) player.reachEndIfDue();
  }

  /** Loads not yet settled. */
  get pendingLoads(): number {
    return this.pending.length;
  }

  /** @internal The script of `address`; the player settles its load with it. */
  load(address: string, settle: (script: SourceScript) => void): void {
    const script = this.sources.get(address) ?? { error: new Error(`no source at ${address}`) };
    const loadMs = script.loadMs ?? 0;
    if (loadMs <= 0) settle(script);
    else this.pending.push({ due: this.clock + loadMs, settle: () => settle(script) });
  }
}

const initialEvent: AudioPlaybackEvent = { state: 'none', buffering: false, updatePosition: 0, updateTime: 0 };

/** One memory player; it records its calls and reports as a real one does. */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly playbackEventStream: BehaviorSubject<AudioPlaybackEvent>;
  readonly playbackStateStream = new Subject<AudioPlayerState>();
  readonly calls: AudioPlayerCall[] = [];
  /** The address or path of the source loaded last. */
  source: string | null = null;
  disposed = false;
  private loads = 0;

  constructor(private readonly players: MemoryAudioPlayers) {
    this.playbackEventStream = new BehaviorSubject<AudioPlaybackEvent>({ ...initialEvent, updateTime: players.now() });
  }

  get playbackEvent(): AudioPlaybackEvent {
    return this.playbackEventStream.value;
  }

  /** Where the item stands now on the players' clock. */
  get position(): number {
    return eventPosition(this.playbackEvent, this.players.now());
  }

  setUrl(url: string): Promise<number | null> {
    return this.load('setUrl', url);
  }

  setFilePath(path: string): Promise<number | null> {
    return this.load('setFilePath', path);
  }

  play(): Promise<void> {
    return this.command('play', undefined, () => {
      if (this.source !== null && this.playbackEvent.state !== 'connecting') this.report('playing', this.position);
    });
  }

  pause(): Promise<void> {
    return this.command('pause', undefined, () => {
      if (this.playbackEvent.state === 'playing') this.report('paused', this.position);
    });
  }

  stop(): Promise<void> {
    return this.command('stop', undefined, () => {
      if (this.source !== null) this.report('stopped', 0);
    });
  }

  seek(position: number): Promise<void> {
    return this.command('seek', position, () => {
      const duration = this.playbackEvent.duration;
      const bounded = Math.max(0, duration === undefined ? position : Math.min(position, duration));
      this.report(this.playbackEvent.state, bounded);
    });
  }

  dispose(): Promise<void> {
    return this.command('dispose', undefined, () => {
      this.disposed = true;
      this.playbackEventStream.complete();
      this.playbackStateStream.complete();
    });
  }

  /** The network stalls (true) or recovers; the position holds while it stalls. */
  buffer(buffering: boolean): void {
    this.publish({ ...this.playbackEvent, buffering, updatePosition: this.position, updateTime: this.players.now() });
  }

  /** The item plays to its end at once. */
  complete(): void {
    this.report('completed', this.playbackEvent.duration ?? this.position);
  }

  /** @internal */
  reachEndIfDue(): void {
    const duration = this.playbackEvent.duration;
    if (this.disposed || this.playbackEvent.state !== 'playing' || duration === undefined) return;
    if (this.position >= duration) this.complete();
  }

  /** Whether anything still listens to this player's streams. */
  get observed(): boolean {
    return this.playbackEventStream.observed || this.playbackStateStream.observed;
  }

  private load(step: 'setUrl' | 'setFilePath', address: string): Promise<number | null> {
    this.calls.push({ step, arg: address });
    if (this.disposed) return Promise.reject(new Error('the player was disposed'));
    const load = ++this.loads;
    this.source = null;
    this.publish({ state: 'connecting', buffering: false, updatePosition: 0, updateTime: this.players.now() });
    return new Promise((resolve, reject) => {
      this.players.load(address, (script) => {
        // A later load takes the player over; this one ends without touching it.
        if (load !== this.loads || this.disposed) {
          reject(new Error(`the load of ${address} was superseded`));
          return;
        }
        if ('error' in script) {
          this.publish({ state: 'none', buffering: false, updatePosition: 0, updateTime: this.players.now() });
          reject(script.error);
          return;
        }
        this.source = address;
        const duration = script.duration ?? undefined;
        this.publish({ state: 'stopped', buffering: false, updatePosition: 0, updateTime: this.players.now(), duration });
        resolve(script.duration);
      });
    });
  }

  private command(step: AudioPlayerStep, arg: number | undefined, act: () => void): Promise<void> {
    this.calls.push(arg === undefined ? { step } : { step, arg });
    if (this.disposed) return Promise.reject(new Error('the player was disposed'));
    act();
    return Promise.resolve();
  }

  private report(state: AudioPlayerState, position: number): void {
    this.publish({ ...this.playbackEvent, state, updatePosition: position, updateTime: this.players.now() });
  }

  private publish(event: AudioPlaybackEvent): void {
    const changed = event.state !== this.playbackEvent.state;
    this.playbackEventStream.next(event);
    if (changed) this.playbackStateStream.next(event.state);
  }
}
