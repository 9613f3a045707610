import { Subject } from '../streams';

import { ScriptedFailures } from '../scripted_failures';
import type {
  AudioInterruptionType,
  AudioInterruptionEvent,
  AudioSession,
  AudioSessionConfiguration,
  AudioSessions,
} from './types';

/** The shared session, which tests interrupt and make noisy. */
export class MemoryAudioSession implements AudioSession {
  readonly interruptionEventStream = new Subject<AudioInterruptionEvent>();
  readonly becomingNoisyEventStream = new Subject<void>();
  /** Every configuration applied, in order. */
  readonly configurations: AudioSessionConfiguration[] = [];

  configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.configurations.push(configuration);
    return Promise.resolve();
  }

  /** Another app or a call takes the audio (`begin` true) or gives it back. */
  interrupt(begin: boolean, type: AudioInterruptionType): void {
    this.interruptionEventStream.next({ begin, type });
  }

  /** Headphones come out. */
  becomeNoisy(): void {
    this.becomingNoisyEventStream.next();
  }

  /** Whether anything still listens to the session. */
  get observed(): boolean {
    return this.interruptionEventStream.observed || this.becomingNoisyEventStream.observed;
  }
}

export class MemoryAudioSessions implements AudioSessions {
  readonly session = new MemoryAudioSession();
  private readonly failures = new ScriptedFailures<'instance'>(() => new Error('no audio session'));

  failNext(step: 'instance', error?: Error): void {
    this.failures.failNext(step, error);
  }

  async instance(): Promise<AudioSession> {
    await this.failures.check('instance');
    return this.session;
  }
}
