import { nativeVideoPlayerEventChannel } from '../platform/channels/names';
import type { ChannelValue, EventSubscription } from '../platform/channels/types';
import { allSystemBars } from '../platform/display/types';
import { warn } from '../platform/log';
import { platform } from '../platform/platform';
import { readPlayerEvent } from './player_event';

type Step = void | Promise<void>;

/** What a host does on each event of the native player. */
export interface PlayerObserverHandlers {
  onPause(): Step;
  onClick(): Step;
  onPlay(): Step;
  onComplete(): Step;
  onDownloadComplete(complete: boolean): Step;
  onDownloading(downloading: boolean): Step;
  onTime(time: number): Step;
  onDownloadStatus(status: boolean): Step;
  onSeek(position: number, offset: number): Step;
  onDuration(duration: number): Step;
  onError(error: string): Step;
}

const BAR_REQUEST_MS = 5;
const BAR_REQUESTS = 250;

/**
 * The system bars come back for about 1.25 s after a download completes: the
 * native downloader's notice hides them, and one request may come before it.
 * The count follows the clock, so ticks the app was too busy for still count.
 */
export function showSystemBarsAfterDownload(complete: boolean): void {
  if (!complete) return;
  const started = Date.now();
  const timer = setInterval(() => {
    void platform()
      .display.setEnabledSystemBars(allSystemBars)
      .catch((error: unknown) => warn('the system bars could not be shown', error));
    if (Math.floor((Date.now() - started) / BAR_REQUEST_MS) >= BAR_REQUESTS) clearInterval(timer);
  }, BAR_REQUEST_MS);
}

const nothing = (): void => undefined;

export const defaultPlayerObserverHandlers: PlayerObserverHandlers = {
  onPause: nothing,
  onClick: nothing,
  onPlay: nothing,
  onComplete: nothing,
  onDownloadComplete: showSystemBarsAfterDownload,
  onDownloading: nothing,
  onTime: nothing,
  onDownloadStatus: nothing,
  onSeek: nothing,
  onDuration: nothing,
  onError: nothing,
};

/**
 * Hears a native player view's events and calls its host's handlers; the
 * host overrides the handlers it needs. An error the native side sends on the
 * stream, or that a handler raises, goes to the app's uncaught-error handling
 * (the event channel's), as it would with no handler of errors.
 */
export class PlayerObserver {
  private handlers: PlayerObserverHandlers;
  private readonly subscriptions: EventSubscription[] = [];

  constructor(overrides: Partial<PlayerObserverHandlers> = {}) {
    this.handlers = { ...defaultPlayerObserverHandlers, ...overrides };
  }

  /** Replaces the host's handlers, for a host whose handlers are made anew on each draw. */
  setHandlers(overrides: Partial<PlayerObserverHandlers>): void {
    this.handlers = { ...defaultPlayerObserverHandlers, ...overrides };
  }

  listenForVideoPlayerEvents(viewId: number): EventSubscription {
    const subscription = platform().eventChannels.listen(nativeVideoPlayerEventChannel(viewId), (event) =>
      this.processEvent(event),
    );
    this.subscriptions.push(subscription);
    return subscription;
  }

  /** Ends every subscription; the host calls it when it closes. */
  cancel(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  private processEvent(event: ChannelValue): Step {
    const call = readPlayerEvent(event);
    if (call === null) return;
    const h = this.handlers;
    switch (call.handler) {
      case 'onSeek':
        return h.onSeek(call.position, call.offset);
      case 'onPause':
      case 'onClick':
      case 'onPlay':
      case 'onComplete':
        return h[call.handler]();
      case 'onDownloadComplete':
      case 'onDownloading':
      case 'onDownloadStatus':
        return h[call.handler](call.value);
      case 'onTime':
      case 'onDuration':
        return h[call.handler](call.value);
      case 'onError':
        return h.onError(call.value);
    }
  }
}
