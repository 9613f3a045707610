import { ScriptedFailures } from '../scripted_failures';
import type { AudioPlaybackState, AudioService, MediaItem } from './types';

export type AudioServiceStep = 'stop' | 'disconnect';

/** The background audio service as the shell sees it; tests set its state directly. */
export class MemoryAudioService implements AudioService {
  running = false;
  queue: MediaItem[] | null = null;
  playbackState: AudioPlaybackState = { playing: false, processingState: 'idle' };
  /** Calls in order, e.g. ['stop', 'disconnect']. */
  readonly calls: AudioServiceStep[] = [];
  private readonly failures = new ScriptedFailures<AudioServiceStep>((step) => new Error(`${step} failed`));

  /** The next call of `step` rejects, leaving the state as it was. */
  failNext(step: AudioServiceStep, error?: Error): void {
    this.failures.failNext(step, error);
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    return this.failures.check('stop').then(() => {
      this.running = false;
      this.queue = null;
      this.playbackState = { playing: false, processingState: 'idle' };
    });
  }

  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    return this.failures.check('disconnect');
  }
}
