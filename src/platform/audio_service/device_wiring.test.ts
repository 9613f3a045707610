/*
 * Runs the device's audio service over a fake native player and follows both directions: the item
 * the task publishes reaches the lock screen, and a play or pause the native player reports by
 * itself comes back to the task as a command. The memory platform is installed and the fake reset
 * before the start, because the first start reads the platform and binds the lock screen.
 */
import { waitFor } from '@testing-library/react-native';

import { expoAudio } from '../audio_player/expo_audio';
import { createMemoryPlatform } from '../memory_platform';
import { installPlatform } from '../platform';
import { expoAudioFake } from '../testing/native/expo_audio';
import { createAudioService } from './index';
import { startOptions } from './testing/start_options';

describe("the device's audio service", () => {
  it("asks the task to pause and play when the lock screen or the system did so to the player, and shows the item there", async () => {
    installPlatform(createMemoryPlatform());
    expoAudioFake.reset();
    const asked: string[] = [];
    const service = createAudioService();
    const player = expoAudio().players.create();
    await service.start(
      startOptions((background) => {
        void background.setMediaItem({ id: 'https://media.example/a.mp3', album: 'Series', title: 'Talk', artist: 'Speaker', playable: true, extras: {} });
        return {
          onPlay: () => {
            asked.push('play');
            void player.play();
          },
          onPause: () => {
            asked.push('pause');
            void player.pause();
          },
        };
      }),
    );
    const load = player.setUrl('https://media.example/a.mp3');
    const native = expoAudioFake.players[0];
    // The load settles only on this report, so awaiting it any earlier would hang.
    native.emit({ isLoaded: true, duration: 30 });
    await load;
    expect(native.lockScreen).toMatchObject({ metadata: { title: 'Talk', artist: 'Speaker', albumTitle: 'Series' } });
    await service.play();
    // Confirms the play the task itself asked for, so it must not add a second 'play' to the list.
    native.emit({ playing: true });
    // The lock screen's pause, then its play.
    native.emit({ playing: false });
    await waitFor(() => expect(asked).toEqual(['play', 'pause']));
    native.emit({ playing: true });
    await waitFor(() => expect(asked).toEqual(['play', 'pause', 'play']));
  });
});
