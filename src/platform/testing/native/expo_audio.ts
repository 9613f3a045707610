/*
 * Stands in for the expo-audio module. Creating a player through expoAudio also puts it in the
 * shared expoAudioFake lists, where a test finds it to read its commands or to report status
 * through emit. Commands don't alter the status: after play, playing stays false until a test
 * emits it. The lists last as long as the module, so a test that counts on empty ones calls reset
 * first.
 */
import type { ExpoAudioStatus, LockScreenButtons, LockScreenMetadata } from '../../audio_player/device';
import type { ExpoAudioMode } from '../../audio_session/device';
import { NativeCalls } from './native_fake';

type Listener = (status: ExpoAudioStatus) => void;

/**
 * A fake of one expo-audio player: it records the commands, and the test
 * sends the status reports the native player would.
 */
export class FakeExpoPlayer {
  readonly calls = new NativeCalls();
  readonly listeners = new Set<Listener>();
  removed = false;
  lockScreen: { metadata?: LockScreenMetadata; options?: LockScreenButtons } | null = null;
  private status: ExpoAudioStatus = {
    currentTime: 0,
    duration: 0,
    playing: false,
    isBuffering: false,
    isLoaded: false,
    didJustFinish: false,
    error: null,
  };

  constructor(readonly uri: string) {}

  play(): void {
    this.calls.record('play');
  }
  pause(): void {
    this.calls.record('pause');
  }
  seekTo(seconds: number): Promise<void> {
    return this.calls.answer('seekTo', undefined, seconds);
  }
  remove(): void {
    this.calls.record('remove');
    this.removed = true;
    // Dropping the listeners means a later emit reaches nobody who subscribed before the removal.
    this.listeners.clear();
  }
  addListener(_event: 'playbackStatusUpdate', listener: Listener): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  setActiveForLockScreen(active: boolean, metadata?: LockScreenMetadata, options?: LockScreenButtons): void {
    this.calls.record('setActiveForLockScreen', active);
    // Inactive leaves null rather than old metadata, the same state clearLockScreenControls
    // leaves.
    this.lockScreen = active ? { metadata, options } : null;
  }
  clearLockScreenControls(): void {
    this.calls.record('clearLockScreenControls');
    this.lockScreen = null;
  }

  /** Sends a report: the last one changed by `change`, with `didJustFinish` only where given. */
  emit(change: Partial<ExpoAudioStatus>): void {
    // The order of the spreads matters: an earlier finish is cleared first, then change may set it
    // again, while fields such as duration carry over.
    this.status = { ...this.status, didJustFinish: false, ...change };
    // Looping over a copy keeps the round fixed when a listener adds or removes listeners while it
    // runs.
    for (const listener of [...this.listeners]) listener(this.status);
  }
}

export const expoAudioFake = {
  players: [] as FakeExpoPlayer[],
  modes: [] as Partial<ExpoAudioMode>[],
  reset(): void {
    // Emptying in place keeps references to the array valid.
    this.players.length = 0;
    this.modes.length = 0;
  },
};

export const expoAudio = {
  createAudioPlayer: (source: { uri: string }) => {
    const player = new FakeExpoPlayer(source.uri);
    expoAudioFake.players.push(player);
    return player;
  },
  setAudioModeAsync: (mode: Partial<ExpoAudioMode>) => {
    expoAudioFake.modes.push(mode);
    return Promise.resolve();
  },
};
