import type { LockScreenButtons, LockScreenMetadata } from '../audio_player/device';
import { bindLockScreen } from './lock_screen';
import { LocalAudioService } from './local';
import type { AudioServiceBackground, AudioServiceStartOptions, BackgroundAudioTask } from './types';

function startOptions(onBackground: (background: AudioServiceBackground) => void): AudioServiceStartOptions {
  const noop = () => Promise.resolve();
  const task: BackgroundAudioTask = {
    onStart: noop,
    onStop: noop,
    onTaskRemoved: noop,
    onPlay: () => undefined,
    onPause: () => undefined,
    onClick: () => undefined,
    onSkipToNext: noop,
    onSkipToPrevious: noop,
    onSeekTo: () => undefined,
    onFastForward: noop,
    onRewind: noop,
    onPlayFromMediaId: noop,
    onCustomAction: noop,
  };
  return {
    entrypoint: (background) => {
      onBackground(background);
      return task;
    },
    params: {},
    androidNotificationChannelName: 'VelMora Play',
    notificationColor: 0xff2196f3,
    androidNotificationIcon: 'mipmap/ic_launcher',
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
  };
}

describe('the lock screen binding', () => {
  it('shows the current item with the seek buttons the task offers, and clears when the service stops', async () => {
    const shown: ({ metadata: LockScreenMetadata; buttons: LockScreenButtons } | null)[] = [];
    const service = new LocalAudioService(() => 0);
    bindLockScreen(service, {
      show: (metadata, buttons) => shown.push({ metadata, buttons }),
      clear: () => shown.push(null),
    });
    let background: AudioServiceBackground | undefined;
    await service.start(startOptions((b) => (background = b)));
    if (background === undefined) throw new Error('the task was not made');
    await background.setMediaItem({ id: 'https://media.example/a.mp3', album: 'Series', title: 'Talk', artist: 'Speaker', artUri: '', playable: true, extras: {} });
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
    expect(shown).toEqual([
      null,
      { metadata: { title: 'Talk', artist: 'Speaker', albumTitle: 'Series' }, buttons: { showSeekForward: false, showSeekBackward: false } },
      { metadata: { title: 'Talk', artist: 'Speaker', albumTitle: 'Series' }, buttons: { showSeekForward: true, showSeekBackward: false } },
      null,
    ]);
  });
});
