import { combineLatest, distinctUntilChanged, map } from '../stream_joins';

import { debug, warn, warnOf } from '../log';
import {
  currentPosition,
  type AudioPlaybackState,
  type AudioService,
  type MediaAction,
  type MediaItem,
} from './types';

/** The part of `navigator.mediaSession` the binding uses, over the metadata record `M` it is given. */
export interface MediaSessionPort<M> {
  metadata: M | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

/** A browser's media session and the way it makes its metadata records. */
export interface MediaSessionHost<M> {
  readonly session: MediaSessionPort<M>;
  makeMetadata(init: MediaMetadataInit): M;
}

/** This browser's media session, or null where it has none. */
export function browserMediaSession(): MediaSessionHost<MediaMetadata> | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator) || typeof MediaMetadata !== 'function') {
    return null;
  }
  return { session: navigator.mediaSession, makeMetadata: (init) => new MediaMetadata(init) };
}

/** The media-session action that stands for each of the service's actions. */
const SESSION_ACTIONS: Readonly<Record<MediaAction, MediaSessionAction>> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  skipToNext: 'nexttrack',
  skipToPrevious: 'previoustrack',
  seekTo: 'seekto',
  fastForward: 'seekforward',
  rewind: 'seekbackward',
};

function commandOf(service: AudioService, action: MediaAction): (details: MediaSessionActionDetails) => Promise<void> {
  switch (action) {
    case 'play':
      return () => service.play();
    case 'pause':
      return () => service.pause();
    case 'stop':
      return () => service.stop();
    case 'skipToNext':
      return () => service.skipToNext();
    case 'skipToPrevious':
      return () => service.skipToPrevious();
    case 'fastForward':
      return () => service.fastForward();
    case 'rewind':
      return () => service.rewind();
    case 'seekTo':
      return ({ seekTime }) =>
        seekTime === undefined || !Number.isFinite(seekTime)
          ? Promise.reject(new Error(`the browser asked to seek to ${seekTime}`))
          : service.seekTo(Math.max(0, seekTime) * 1000);
  }
}

/** The actions the task offers: its notification's controls and its system actions. */
function offeredActions(state: AudioPlaybackState): ReadonlySet<MediaAction> {
  return new Set([...state.controls.map((control) => control.action), ...state.systemActions]);
}

function sameActions(a: ReadonlySet<MediaAction>, b: ReadonlySet<MediaAction>): boolean {
  return a.size === b.size && [...a].every((action) => b.has(action));
}

function metadataOf<M>(host: MediaSessionHost<M>, item: MediaItem): M {
  const init = { title: item.title, artist: item.artist, album: item.album };
  // The empty address some items carry is no picture; an address the browser cannot read is dropped.
  if (item.artUri === undefined || item.artUri === '') return host.makeMetadata(init);
  try {
    return host.makeMetadata({ ...init, artwork: [{ src: item.artUri }] });
  } catch (error) {
    warn('the media session took no artwork', error);
    return host.makeMetadata(init);
  }
}

function playbackStateOf(state: AudioPlaybackState): MediaSessionPlaybackState {
  if (state.playing) return 'playing';
  return state.processingState === 'none' || state.processingState === 'stopped' ? 'none' : 'paused';
}

/** The position the browser shows, or undefined (which clears it) when the item's length is not known. */
function positionStateOf(item: MediaItem | null, state: AudioPlaybackState, now: number): MediaPositionState | undefined {
  const durationMs = item?.duration;
  if (durationMs === undefined || !Number.isFinite(durationMs) || durationMs <= 0) return undefined;
  const position = currentPosition(state, now);
  const positionMs = Number.isFinite(position) ? Math.min(Math.max(0, position), durationMs) : 0;
  const rate = Number.isFinite(state.speed) && state.speed > 0 ? state.speed : 1;
  return { duration: durationMs / 1000, position: positionMs / 1000, playbackRate: rate };
}

/**
 * Mirrors the audio service into the browser's media session, so the
 * system's media controls and keys show the current item and drive the
 * service. Only the actions the task publishes are offered. Returns the
 * unbinding; where the browser has no media session it binds nothing.
 */
export function bindMediaSession<M>(
  service: AudioService,
  host: MediaSessionHost<M> | null,
  now: () => number = Date.now,
): () => void {
  if (host === null) return () => undefined;
  const { session } = host;
  const installed = new Set<MediaSessionAction>();

  const setHandler = (action: MediaSessionAction, handler: MediaSessionActionHandler | null): void => {
    try {
      session.setActionHandler(action, handler);
      if (handler === null) installed.delete(action);
      else installed.add(action);
    } catch (error) {
      // Browsers that do not know an action (older ones and "seekto", say) refuse its handler.
      debug(`the media session has no ${action} action`, error);
    }
  };

  const offer = (allowed: ReadonlySet<MediaAction>): void => {
    for (const action of Object.keys(SESSION_ACTIONS) as MediaAction[]) {
      const sessionAction = SESSION_ACTIONS[action];
      if (!allowed.has(action)) {
        if (installed.has(sessionAction)) setHandler(sessionAction, null);
      } else if (!installed.has(sessionAction)) {
        const command = commandOf(service, action);
        setHandler(sessionAction, (details) => {
          command(details).catch(warnOf(`the media control ${sessionAction} failed`));
        });
      }
    }
  };

  const showPosition = (item: MediaItem | null, state: AudioPlaybackState): void => {
    if (session.setPositionState === undefined) return;
    try {
      session.setPositionState(positionStateOf(item, state, now()));
    } catch (error) {
      warn('the media session refused the position', error);
    }
  };

  const subscriptions = [
    service.currentMediaItemStream.subscribe((item) => {
      session.metadata = item === null ? null : metadataOf(host, item);
    }),
    service.playbackStateStream.subscribe((state) => {
      session.playbackState = playbackStateOf(state);
    }),
    service.playbackStateStream.pipe(map(offeredActions), distinctUntilChanged(sameActions)).subscribe(offer),
    combineLatest([service.currentMediaItemStream, service.playbackStateStream]).subscribe(([item, state]) =>
      showPosition(item, state),
    ),
  ];

  return () => {
    for (const subscription of subscriptions) subscription.unsubscribe();
    for (const action of [...installed]) setHandler(action, null);
    session.metadata = null;
    session.playbackState = 'none';
    showPosition(null, service.playbackState);
  };
}
