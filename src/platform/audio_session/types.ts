import type { Observable } from '../streams';

export type AudioInterruptionType = 'pause' | 'duck' | 'unknown';

/** Another app or a call takes the audio (`begin` true) or gives it back. */
export interface AudioInterruptionEvent {
  readonly begin: boolean;
  readonly type: AudioInterruptionType;
}

export interface AudioSessionConfiguration {
  readonly iosCategory: 'playback' | 'playAndRecord' | 'ambient' | 'soloAmbient';
  readonly iosMode: 'default' | 'spokenAudio' | 'moviePlayback';
  readonly androidAudioAttributes: {
    readonly contentType: 'music' | 'speech' | 'movie';
    readonly usage: 'media' | 'game';
  };
  readonly androidAudioFocusGainType: 'gain' | 'gainTransient' | 'gainTransientMayDuck';
  /** On Android, pause instead of lowering the volume when ducked. */
  readonly androidWillPauseWhenDucked: boolean;
}

/** The platform's shared audio session. */
export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  readonly interruptionEventStream: Observable<AudioInterruptionEvent>;
  /** The output is about to get loud, as when headphones are unplugged. */
  readonly becomingNoisyEventStream: Observable<void>;
}

export interface AudioSessions {
  instance(): Promise<AudioSession>;
}
