import { Subject } from '../streams';

import type { AudioInterruptionEvent, AudioSession, AudioSessionConfiguration, AudioSessions } from './types';

/** The part of expo-audio's audio mode the session sets. */
export interface ExpoAudioMode {
  playsInSilentMode: boolean;
  shouldPlayInBackground: boolean;
  interruptionMode: 'mixWithOthers' | 'doNotMix' | 'duckOthers';
}

/** The audio mode that a session configuration stands for. */
export function audioModeOf(configuration: AudioSessionConfiguration): ExpoAudioMode {
  const plays = configuration.iosCategory === 'playback' || configuration.iosCategory === 'playAndRecord';
  return {
    playsInSilentMode: plays,
    shouldPlayInBackground: plays,
    // The lock screen's controls need the app to hold the audio alone; ducking is only asked for when pausing is not.
    interruptionMode:
      configuration.androidAudioFocusGainType === 'gainTransientMayDuck' && !configuration.androidWillPauseWhenDucked
        ? 'duckOthers'
        : 'doNotMix',
  };
}

/**
 * The device's audio session over expo-audio. The native player pauses and
 * resumes itself when a call or another app takes the audio and when the lock
 * screen's buttons are pressed; the players report those changes here, and
 * they reach the task as interruptions.
 */
export class ExpoAudioSession implements AudioSession, AudioSessions {
  readonly interruptionEventStream = new Subject<AudioInterruptionEvent>();
  /** The native player already pauses itself when headphones come out, and reports it as a change of its own. */
  readonly becomingNoisyEventStream = new Subject<void>();

  constructor(private readonly setAudioMode: (mode: ExpoAudioMode) => Promise<void>) {}

  instance(): Promise<AudioSession> {
    return Promise.resolve(this);
  }

  configure(configuration: AudioSessionConfiguration): Promise<void> {
    return this.setAudioMode(audioModeOf(configuration));
  }

  /** The native player stopped (`playing` false) or went on playing by itself. */
  outsideChange(playing: boolean): void {
    this.interruptionEventStream.next({ begin: !playing, type: 'pause' });
  }
}
