import { useEffect, useState } from 'react';
import { combineLatest } from '../../platform/stream_joins';

import type { AudioPlaybackState, MediaItem } from '../../platform/audio_service/types';
import { platform } from '../../platform/platform';

/** The latest queue, current item and playback state of the audio service, as one record. */
export interface ScreenState {
  readonly queue: readonly MediaItem[] | null;
  readonly mediaItem: MediaItem | null;
  readonly playbackState: AudioPlaybackState | null;
}

/** The service's three streams joined; null until each has given a value. */
export function useScreenState(): ScreenState | null {
  const [value, setValue] = useState<ScreenState | null>(null);
  useEffect(() => {
    const service = platform().audioService;
    const subscription = combineLatest([
      service.queueStream,
      service.currentMediaItemStream,
      service.playbackStateStream,
    ]).subscribe(([queue, mediaItem, playbackState]) => setValue({ queue, mediaItem, playbackState }));
    return () => subscription.unsubscribe();
  }, []);
  return value;
}

/** Whether the audio service runs, following its stream. */
export function useAudioRunning(): boolean {
  const service = platform().audioService;
  const [running, setRunning] = useState(service.running);
  useEffect(() => {
    const subscription = service.runningStream.subscribe(setRunning);
    return () => subscription.unsubscribe();
  }, [service]);
  return running;
}
