import { combineLatest, distinctUntilChanged, map } from '../stream_joins';

import type { LockScreen, LockScreenMetadata } from '../audio_player/device';
import type { AudioPlaybackState, AudioService, MediaItem } from './types';

interface Shown {
  readonly item: MediaItem | null;
  readonly forward: boolean;
  readonly backward: boolean;
}

function offers(state: AudioPlaybackState, action: 'fastForward' | 'rewind'): boolean {
  return state.controls.some((control) => control.action === action) || state.systemActions.includes(action);
}

function metadataOf(item: MediaItem): LockScreenMetadata {
  // The empty address some items carry is no picture.
  const artwork = item.artUri === undefined || item.artUri === '' ? {} : { artworkUrl: item.artUri };
  return { title: item.title, artist: item.artist, albumTitle: item.album, ...artwork };
}

/**
 * Shows the current item on the lock screen and in the notification while
 * the service runs, with the seek buttons of the actions the task offers;
 * clears them when it stops. Returns the unbinding.
 */
export function bindLockScreen(service: AudioService, lockScreen: LockScreen): () => void {
  const subscription = combineLatest([service.currentMediaItemStream, service.playbackStateStream])
    .pipe(
      // Without an item there is nothing on the lock screen, whatever the buttons.
      map(([item, state]): Shown =>
        item === null
          ? { item, forward: false, backward: false }
          : { item, forward: offers(state, 'fastForward'), backward: offers(state, 'rewind') },
      ),
      distinctUntilChanged((a, b) => a.item === b.item && a.forward === b.forward && a.backward === b.backward),
    )
    .subscribe(({ item, forward, backward }) => {
      if (item === null) lockScreen.clear();
      else lockScreen.show(metadataOf(item), { showSeekForward: forward, showSeekBackward: backward });
    });
  return () => {
    subscription.unsubscribe();
    lockScreen.clear();
  };
}
