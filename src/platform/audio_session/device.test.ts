import { audioSessionConfiguration } from '../../widgets/product/audio_task/session_configuration';
import type { AudioInterruptionEvent } from './types';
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
    expect(modes).toEqual([mode]);
  });

  it('turns what the native player did by itself into interruptions', () => {
    const session = new ExpoAudioSession(() => Promise.resolve());
    const events: AudioInterruptionEvent[] = [];
    session.interruptionEventStream.subscribe((event) => events.push(event));
    session.outsideChange(false);
    session.outsideChange(true);
    expect(events).toEqual([
      { begin: true, type: 'pause' },
      { begin: false, type: 'pause' },
    ]);
  });
});
