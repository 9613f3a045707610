// A page that runs the browser's native half of the video player on its own, for the journey that
// plays the demo's HLS through it; the app's screens do not open a video yet.
import { MemoryMethodChannels } from '../../src/platform/channels/memory';
import { MemoryEventChannels } from '../../src/platform/channels/memory_events';
import {
  NATIVE_VIDEO_PLAYER_VIEW_TYPE,
  nativeVideoPlayerEventChannel,
  nativeVideoPlayerMethodChannel,
} from '../../src/platform/channels/names';
import type { ChannelValue } from '../../src/platform/channels/types';
import { HtmlVideoPlayer, type QualityOption } from '../../src/platform/video_player/html_video_player';
import type { KeptStreams } from '../../src/platform/video_player/kept_streams';
import { NativeVideoSide, readCreationParams } from '../../src/platform/video_player/native_side';

/** The harness plays from the network only: it keeps no downloads. */
class StreamingSide extends NativeVideoSide implements KeptStreams {
  copyOf = () => Promise.resolve(null);
  variants = () => Promise.resolve([]);
  download(): void {}
}

const channels = new MemoryMethodChannels();
const events = new MemoryEventChannels();
const side = new StreamingSide(channels, events);

interface Harness {
  events: ChannelValue[];
  qualities: QualityOption[] | null;
  open(url: string, options: { browserHls: boolean }): number;
  call(viewId: number, method: string, args?: ChannelValue): Promise<ChannelValue>;
}

const harness: Harness = {
  events: [],
  qualities: null,
  open(url, { browserHls }) {
    const video = document.querySelector('video');
    if (video === null) throw new Error('The harness page has no video element');
    // Without the browser's own HLS, the player takes hls.js, as in most browsers.
    if (!browserHls) video.canPlayType = () => '';
    let player: HtmlVideoPlayer | null = null;
    const id = side.open(NATIVE_VIDEO_PLAYER_VIEW_TYPE, (method, args) => player?.handle(method, args) ?? Promise.resolve(null));
    events.listen(nativeVideoPlayerEventChannel(id), (event) => {
      harness.events.push(event);
    });
    const params = { autoPlay: true, showControls: true, url, userId: '+919000000001', title: 'Test card', position: 0 };
    player = new HtmlVideoPlayer(video, side, id, readCreationParams(JSON.stringify(params)), {
      setFill: (fill) => {
        video.style.objectFit = fill ? 'cover' : 'contain';
      },
      openQualityChoice: (options) => {
        harness.qualities = options;
      },
      openDownloadChoice: () => undefined,
    });
    void player.start();
    return id;
  },
  call(viewId, method, args) {
    return channels.channel(nativeVideoPlayerMethodChannel(viewId)).invokeMethod(method, args ?? null);
  },
};

(window as unknown as { harness: Harness }).harness = harness;
