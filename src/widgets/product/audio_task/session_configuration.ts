import type { AudioSessionConfiguration } from '../../../platform/audio_session/types';

/**
 * The app plays spoken teachings and music in the background. Ducking would
 * leave a talk murmuring under a navigation voice, so Android pauses instead.
 */
export const audioSessionConfiguration: AudioSessionConfiguration = {
  iosCategory: 'playback',
  iosMode: 'spokenAudio',
  androidAudioAttributes: { contentType: 'speech', usage: 'media' },
  androidAudioFocusGainType: 'gain',
  androidWillPauseWhenDucked: true,
};
