/*
 * Checks how a session configuration becomes an expo-audio mode, both through audioModeOf directly
 * and through a session built on a recording function in place of the native call. Each row pairs
 * a configuration with the whole mode expected.
 */
import { audioSessionConfiguration } from '../../widgets/product/audio_task/session_configuration';
import { ExpoAudioSession, audioModeOf } from './device';

describe('the expo-audio session', () => {
  it.each([
    ['the app\'s own', audioSessionConfiguration, { playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }],
    [
      'an ambient one that ducks',
      { ...audioSessionConfiguration, iosCategory: 'ambient', androidAudioFocusGainType: 'gainTransientMayDuck', androidWillPauseWhenDucked: false },
      { playsInSilentMode: false, shouldPlayInBackground: false, interruptionMode: 'duckOthers' },
    ],
  ] as const)('sets the audio mode of %s configuration', async (_name, configuration, mode) => {
    const modes: unknown[] = [];
    const session = new ExpoAudioSession((m) => {
      modes.push(m);
      return Promise.resolve();
    });
    expect(audioModeOf(configuration)).toEqual(mode);
    await (await session.instance()).configure(configuration);
    // A single entry shows that configure sets the mode once and that asking for the instance sets
    // none.
    expect(modes).toEqual([mode]);
  });

});
