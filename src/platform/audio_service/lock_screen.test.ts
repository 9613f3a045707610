/*
 * Binds a real local service to a recording lock screen and checks the whole sequence of calls
 * from the binding to the stop. The task's background is captured at the start, so the test itself
 * plays the task and publishes item and state one at a time.
 */
import type { LockScreenButtons, LockScreenMetadata } from '../audio_player/device';
import { bindLockScreen } from './lock_screen';
import { LocalAudioService } from './local';
import { startOptions } from './testing/start_options';
import type { AudioServiceBackground } from './types';

describe('the lock screen binding', () => {
  it('shows the current item with the seek buttons the task offers, and clears when the service stops', async () => {
    // A null entry stands for a clear, so shows and clears share one ordered list.
    const shown: ({ metadata: LockScreenMetadata; buttons: LockScreenButtons } | null)[] = [];
    const service = new LocalAudioService(() => 0);
    bindLockScreen(service, {
      show: (metadata, buttons) => shown.push({ metadata, buttons }),
      clear: () => shown.push(null),
    });
    let background: AudioServiceBackground | undefined;
    await service.start(
      startOptions((b) => {
        background = b;
      }),
    );
    if (background === undefined) throw new Error('the task was not made');
    await background.setMediaItem({ id: 'https://media.example/a.mp3', album: 'Series', title: 'Talk', artist: 'Speaker', artUri: '', playable: true, extras: {} });
    // Only the fast forward control is offered, so the forward button turns on and the backward
    // one stays off; the seekTo system action switches on neither.
    await background.setState({
      controls: [{ androidIcon: 'drawable/ic_action_fast_forward', label: 'Fast Forward', action: 'fastForward' }],
      systemActions: ['seekTo'],
      processingState: 'ready',
      playing: true,
      position: 0,
      bufferedPosition: 0,
      speed: 1,
    });
    await service.stop();
    // The first null comes before any item is set, and the item alone shows with both buttons off.
    // The stop adds a single null, although it changes several streams in turn.
    expect(shown).toEqual([
      null,
      { metadata: { title: 'Talk', artist: 'Speaker', albumTitle: 'Series' }, buttons: { showSeekForward: false, showSeekBackward: false } },
      { metadata: { title: 'Talk', artist: 'Speaker', albumTitle: 'Series' }, buttons: { showSeekForward: true, showSeekBackward: false } },
      null,
    ]);
  });
});
