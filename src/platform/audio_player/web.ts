import { distinctUntilChanged, map } from '../stream_joins';
import { BehaviorSubject, type Observable } from '../streams';

import type { Files } from '../files/types';
import { deferred, type Deferred } from './deferred';
import { AudioPlayerError } from './errors';

export { AudioPlayerError, type AudioPlayerErrorReason } from './errors';
import { warn } from '../log';
import type { AudioPlaybackEvent, AudioPlayer, AudioPlayers, AudioPlayerState } from './types';

/** The part of an `HTMLAudioElement` the player drives, so that tests can hand it a small fake. */
export interface AudioElement {
  src: string;
  currentTime: number;
  preload: '' | 'none' | 'metadata' | 'auto';
  readonly duration: number;
  readonly ended: boolean;
  readonly readyState: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: 'src'): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Where the player turns a stored file's bytes into an address the element can load. */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

// The element's readiness levels (HTMLMediaElement.HAVE_*), which a fake does not carry.
const HAVE_NOTHING = 0;
const HAVE_FUTURE_DATA = 3;

const MEDIA_ERRORS: Readonly<Record<number, string>> = {
  1: 'the load was aborted',
  2: 'a network error stopped the download',
  3: 'the audio could not be decoded',
  4: 'the source is not a format this browser plays',
};

function mediaErrorText(error: AudioElement['error']): string {
  if (error === null) return 'the browser gave no reason';
  const meaning = MEDIA_ERRORS[error.code] ?? 'an unknown media error';
  return `${meaning} (MediaError ${error.code}${error.message === '' ? '' : `: ${error.message}`})`;
}

const FILE_TYPES: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  webm: 'audio/webm',
  flac: 'audio/flac',
};

/** The media type a stored file's name stands for; the empty type lets the browser sniff the bytes. */
export function audioTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (FILE_TYPES[name.slice(dot + 1).toLowerCase()] ?? '');
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string'
    ? error.name
    : undefined;
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface WebAudioPlayerOptions {
  readonly element: AudioElement;
  /** The app's files layer, read when a stored file is loaded. */
  readonly files: Pick<Files, 'readBytes'>;
  readonly now: () => number;
  readonly urls?: ObjectUrls;
}

/**
 * The browser's player: one audio element, whose own events become the
 * player's reports. A load settles when the element knows the source's
 * length, or fails with the element's media error; a newer load or the
 * player's release ends the older one with an error of its own.
 */
export class WebAudioPlayer implements AudioPlayer {
  readonly playbackEventStream: Observable<AudioPlaybackEvent>;
  readonly playbackStateStream: Observable<AudioPlayerState>;

  private readonly element: AudioElement;
  private readonly files: Pick<Files, 'readBytes'>;
  private readonly now: () => number;
  private readonly urls: ObjectUrls;
  private readonly events: BehaviorSubject<AudioPlaybackEvent>;
  private readonly listeners: [string, () => void][];
  private pendingLoad: Deferred<number | null> | null = null;
  private pendingSeeks: Deferred<void>[] = [];
  /** The address of the stored file now loaded, released when the next source takes its place. */
  private objectUrl: string | null = null;
  private hasSource = false;
  private disposed = false;

  constructor({ element, files, now, urls = browserObjectUrls }: WebAudioPlayerOptions) {
    this.element = element;
    this.files = files;
    this.now = now;
    this.urls = urls;
    element.preload = 'auto';
    this.events = new BehaviorSubject<AudioPlaybackEvent>({
      state: 'none',
      buffering: false,
      updatePosition: 0,
      updateTime: now(),
    });
    this.playbackEventStream = this.events.asObservable();
    this.playbackStateStream = this.events.pipe(
      map((event) => event.state),
      distinctUntilChanged(),
    );
    this.listeners = [
      ['loadstart', () => this.onLoadStart()],
      ['loadedmetadata', () => this.onMetadata()],
      ['durationchange', () => this.report({})],
      ['play', () => this.report({ state: 'playing', buffering: element.readyState < HAVE_FUTURE_DATA })],
      ['playing', () => this.report({ state: 'playing', buffering: false })],
      ['waiting', () => this.report({ buffering: true })],
      ['stalled', () => this.report({ buffering: element.readyState < HAVE_FUTURE_DATA })],
      ['canplay', () => this.report({ buffering: false })],
      ['pause', () => this.onPause()],
      ['ended', () => this.report({ state: 'completed', buffering: false })],
      ['timeupdate', () => this.onTimeUpdate()],
      ['seeked', () => this.onSeeked()],
      ['error', () => this.onError()],
    ];
    for (const [type, listener] of this.listeners) element.addEventListener(type, listener);
  }

  get playbackEvent(): AudioPlaybackEvent {
    return this.events.value;
  }

  setUrl(url: string): Promise<number | null> {
    return this.load(() => Promise.resolve({ url, owned: false }));
  }

  /**
   * The browser build keeps the app's files in its own files layer, which has
   * no address an element could fetch, so the file's bytes are read and played
   * from an object address of their own.
   */
  setFilePath(path: string): Promise<number | null> {
    return this.load(async () => {
      let bytes: Uint8Array;
      try {
        bytes = await this.files.readBytes(path);
      } catch (error) {
        throw new AudioPlayerError('file', `The stored audio file could not be read: ${textOf(error)}`);
      }
      const blob = new Blob([bytes.slice()], { type: audioTypeOf(path) });
      return { url: this.urls.create(blob), owned: true };
    });
  }

  async play(): Promise<void> {
    this.checkLive();
    if (!this.hasSource) throw new AudioPlayerError('media', 'There is nothing loaded to play');
    try {
      await this.element.play();
    } catch (error) {
      const name = errorName(error);
      // A pause, a stop or a new source came first; the element has already said so.
      if (name === 'AbortError') return;
      if (name === 'NotAllowedError') {
        // The browser's autoplay rule: nothing plays until the person has touched the page.
        warn('the browser would not start the audio before a tap on the page', error);
        this.report({ state: 'paused', buffering: false });
        return;
      }
      throw new AudioPlayerError('media', `The audio could not be played: ${textOf(error)}`);
    }
  }

  pause(): Promise<void> {
    return this.whileLive(() => this.element.pause());
  }

  stop(): Promise<void> {
    return this.whileLive(() => {
      // Reported before the element's own pause event arrives, which then finds the player stopped.
      this.report({ state: 'stopped', buffering: false });
      this.element.pause();
      if (this.element.readyState !== HAVE_NOTHING) this.element.currentTime = 0;
      this.report({});
    });
  }

  async seek(position: number): Promise<void> {
    this.checkLive();
    if (!Number.isFinite(position)) throw new AudioPlayerError('position', `Cannot seek to ${position} ms`);
    const seconds = Math.max(0, position) / 1000;
    // Without a loaded source the element only keeps the position for the next one; no seeked event follows.
    if (this.element.readyState === HAVE_NOTHING) {
      this.element.currentTime = seconds;
      this.report({});
      return;
    }
    const seek = deferred<void>();
    this.pendingSeeks.push(seek);
    this.element.currentTime = seconds;
    return seek.promise;
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    // Listeners go first, so the release's own events (pause, emptied) are not reported.
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.endPending(new AudioPlayerError('disposed', 'The player was released'));
    this.detach();
    this.events.complete();
    return Promise.resolve();
  }

  private async load(open: () => Promise<{ url: string; owned: boolean }>): Promise<number | null> {
    this.checkLive();
    this.endPending(new AudioPlayerError('superseded', 'The load was superseded by a newer one'));
    // The old source goes at once, so that a load that fails leaves nothing behind to play.
    this.detach();
    const pending = deferred<number | null>();
    this.pendingLoad = pending;
    this.report({ state: 'connecting', buffering: false, position: 0 });
    const start = ({ url, owned }: { url: string; owned: boolean }): void => {
      if (this.pendingLoad !== pending) {
        // A newer load or the release came while the file was read; this address is nobody's.
        if (owned) this.urls.revoke(url);
        return;
      }
      if (owned) this.objectUrl = url;
      this.hasSource = true;
      this.element.src = url;
    };
    const fail = (error: unknown): void => {
      if (this.pendingLoad !== pending) return;
      this.pendingLoad = null;
      this.report({ state: 'none', buffering: false });
      pending.reject(error instanceof Error ? error : new AudioPlayerError('file', textOf(error)));
    };
    void open().then(start, fail);
    return pending.promise;
  }

  private onLoadStart(): void {
    if (this.playbackEvent.state !== 'connecting') this.report({ state: 'connecting', buffering: false });
  }

  private onMetadata(): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    // A play asked for while the source loaded has already said playing.
    if (this.playbackEvent.state === 'connecting') this.report({ state: 'stopped', buffering: false });
    pending?.resolve(this.durationMs() ?? null);
  }

  private onPause(): void {
    // A stop has already said stopped, the end of the source says completed next, and the pause
    // of a source being replaced is no news.
    const { state } = this.playbackEvent;
    if (state === 'stopped' || state === 'none' || state === 'connecting' || this.element.ended) return;
    this.report({ state: 'paused', buffering: false });
  }

  private onTimeUpdate(): void {
    const { state, buffering } = this.playbackEvent;
    // Time that moves while playing means the data is there, whatever a stall said before.
    const stillBuffering = buffering && !(state === 'playing' && this.element.readyState >= HAVE_FUTURE_DATA);
    this.report({ buffering: stillBuffering });
  }

  private onSeeked(): void {
    const seeks = this.pendingSeeks;
    this.pendingSeeks = [];
    // A seek back from the end leaves a source that can be played again, as after a pause.
    const leftTheEnd = this.playbackEvent.state === 'completed' && !this.element.ended;
    this.report(leftTheEnd ? { state: 'paused' } : {});
    for (const seek of seeks) seek.resolve();
  }

  private onError(): void {
    const failure = new AudioPlayerError('media', `The audio could not be loaded: ${mediaErrorText(this.element.error)}`);
    const loading = this.pendingLoad !== null;
    this.endPending(failure);
    if (!loading) warn('the audio stopped', failure);
    this.report({ state: 'none', buffering: false });
  }

  private endPending(error: AudioPlayerError): void {
    const load = this.pendingLoad;
    const seeks = this.pendingSeeks;
    this.pendingLoad = null;
    this.pendingSeeks = [];
    load?.reject(error);
    for (const seek of seeks) seek.reject(error);
  }

  /** Lets go of the loaded source, so the element holds no download and the object address is freed. */
  private detach(): void {
    if (!this.hasSource) return;
    this.hasSource = false;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    if (this.objectUrl !== null) this.urls.revoke(this.objectUrl);
    this.objectUrl = null;
  }

  private durationMs(): number | undefined {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? seconds * 1000 : undefined;
  }

  private positionMs(): number {
    const seconds = this.element.currentTime;
    return Number.isFinite(seconds) ? Math.max(0, seconds * 1000) : 0;
  }

  private report(change: { state?: AudioPlayerState; buffering?: boolean; position?: number }): void {
    if (this.disposed) return;
    const last = this.events.value;
    const duration = this.hasSource ? this.durationMs() : undefined;
    const event: AudioPlaybackEvent = {
      state: change.state ?? last.state,
      buffering: change.buffering ?? last.buffering,
      updatePosition: change.position ?? this.positionMs(),
      updateTime: this.now(),
      ...(duration === undefined ? {} : { duration }),
    };
    this.events.next(event);
  }

  private checkLive(): void {
    if (this.disposed) throw new AudioPlayerError('disposed', 'The player was released');
  }

  /** Runs a command that settles at once, as a promise that fails once the player is released. */
  private whileLive(command: () => void): Promise<void> {
    try {
      this.checkLive();
      command();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(textOf(error)));
    }
  }
}

/** Makes the browser's players, each over an audio element of its own. */
export class WebAudioPlayers implements AudioPlayers {
  constructor(
    private readonly files: Pick<Files, 'readBytes'>,
    private readonly makeElement: () => AudioElement = () => new Audio(),
  ) {}

  ready(): Promise<void> {
    return Promise.resolve();
  }

  create(): AudioPlayer {
    return new WebAudioPlayer({ element: this.makeElement(), files: this.files, now: () => this.now() });
  }

  now(): number {
    return Date.now();
  }
}
