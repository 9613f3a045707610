import { NATIVE_VIDEO_PLAYER_VIEW_TYPE, nativeVideoPlayerMethodChannel } from '../platform/channels/names';
import type { ChannelValue, MethodChannel } from '../platform/channels/types';
import { isAndroid, isIOS } from '../platform/os';
import { platform } from '../platform/platform';
import { PlayerState } from './player_state';

/** What a `Video` is made with; it never changes them itself. */
export interface VideoProps {
  autoPlay: boolean;
  showControls: boolean;
  /** The stream; absent or empty means there is no video. */
  url?: string | null;
  title?: string | null;
  subtitle?: string | null;
  preferredAudioLanguage: string;
  isLiveStream: boolean;
  /** The signed-in user, for the native downloader. */
  userId: string;
  /** The asked position, in seconds. */
  position: number;
  onViewCreated?: (viewId: number) => void;
  desiredState: PlayerState;
}

/** The native view to show: its creation parameters, and a generation that makes a new set-up a new view. */
export interface VideoChild {
  readonly viewType: string;
  readonly creationParams: string;
  readonly generation: number;
}

/** The creation parameters, one JSON object whose keys keep this order. */
export function creationParamsOf(props: VideoProps): string {
  return JSON.stringify({
    autoPlay: props.autoPlay,
    showControls: props.showControls,
    url: props.url ?? '',
    userId: props.userId,
    title: props.title ?? '',
    subtitle: props.subtitle ?? '',
    preferredAudioLanguage: props.preferredAudioLanguage,
    isLiveStream: props.isLiveStream,
    position: props.position,
  });
}

function hasAddress(url: string | null | undefined): url is string {
  return url !== undefined && url !== null && url !== '';
}

/**
 * The state behind a `Video`: it sets the native view up, follows the changes
 * of the view's fields with the methods of its channel, and lets it go. Its
 * calls are not waited for, and their answers are not read: a missing or
 * failing native method changes nothing here.
 */
export class VideoViewState {
  methodChannel: MethodChannel | null = null;
  viewId: number | null = null;
  /** Null while the view is an empty box. */
  child: VideoChild | null = null;
  private generation = 0;

  constructor(
    private props: VideoProps,
    private readonly rebuild: () => void,
  ) {
    this.setupPlayer();
  }

  private setupPlayer(): void {
    if (!hasAddress(this.props.url)) return;
    // Only Android has the native view; elsewhere the box stays empty.
    if (!isAndroid()) return;
    this.generation += 1;
    this.child = {
      viewType: NATIVE_VIDEO_PLAYER_VIEW_TYPE,
      creationParams: creationParamsOf(this.props),
      generation: this.generation,
    };
  }

  /** Told by the native view, with its id, once it exists. */
  onPlatformViewCreated(viewId: number): void {
    this.viewId = viewId;
    this.methodChannel = platform().channels.channel(nativeVideoPlayerMethodChannel(viewId));
    this.props.onViewCreated?.(viewId);
  }

  /** The view is shown again with these fields: each change since the last becomes its method. */
  update(next: VideoProps): void {
    const old = this.props;
    if (next === old) return;
    this.props = next;
    const childBefore = this.child;
    if (!hasAddress(next.url)) this.disposePlatformView();
    if (next.url !== old.url || next.title !== old.title || next.subtitle !== old.subtitle) this.onMediaChanged();
    if (next.desiredState !== old.desiredState) this.onDesiredStateChanged();
    // Every screen passes 0 and keeps it, so in practice no seek is ever asked.
    if (next.position !== old.position && next.position >= 0) this.onSeekPositionChanged();
    if (this.child !== childBefore) this.rebuild();
  }

  private onMediaChanged(): void {
    const { url, autoPlay, title, subtitle, isLiveStream, showControls } = this.props;
    if (!hasAddress(url)) return;
    if (this.methodChannel === null) {
      this.setupPlayer();
      return;
    }
    this.send('onMediaChanged', {
      autoPlay,
      url,
      title: title ?? null,
      subtitle: subtitle ?? null,
      isLiveStream,
      showControls,
    });
  }

  private onDesiredStateChanged(): void {
    if (this.props.desiredState === PlayerState.PLAYING) this.send('resume');
    // The native player has no stop; a stopped video is a paused one.
    else this.send('pause');
  }

  private onSeekPositionChanged(): void {
    if (isIOS()) return;
    this.send('seekTo', { position: this.props.position });
  }

  /** Lets the native view go; while the view stays on screen, it is shown without a channel until set up again. */
  disposePlatformView(isDisposing = false): void {
    if (this.methodChannel !== null && this.viewId !== null) this.send('dispose');
    if (isDisposing) return;
    this.methodChannel = null;
    this.rebuild();
  }

  private send(method: string, args?: ChannelValue): void {
    const channel = this.methodChannel;
    if (channel === null) return;
    void channel.invokeMethod(method, args).catch(() => undefined);
  }
}
