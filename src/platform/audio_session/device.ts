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
 * The device's audio session over expo-audio. The native player itself pauses
 * and resumes when a call or another app takes the audio or headphones come
 * out, so no interruption is sent from here: the players report such changes
 * as their own (see `ExpoAudioPlayers.onOutsideChange`).
 */
export class ExpoAudioSession implements AudioSession, AudioSessions {
  readonly interruptionEventStream = new Subject<AudioInterruptionEvent>();
  readonly becomingNoisyEventStream = new Subject<void>();

  constructor(private readonly setAudioMode: (mode: ExpoAudioMode) => Promise<void>) {}

  instance(): Promise<AudioSession> {
    return Promise.resolve(this);
  }

  configure(configuration: AudioSessionConfiguration): Promise<void> {
    return this.setAudioMode(audioModeOf(configuration));
  }
}
