/*
 * Renders Video on the in-memory platform and checks what reaches the native side: the parameters
 * a view is created with, then the methods sent on its channel as the props change. A rerender
 * passes new props, an effect hands them to the state object, and that compares them with the last
 * ones and sends a method for each relevant difference. Nothing can be sent until a native view
 * has been created and has reported its id, because the channel's name is built from that id.
 */
import { render } from '@testing-library/react-native';

import { nativeVideoPlayerMethodChannel } from '../platform/channels/names';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import { PlayerState } from './player_state';
import { Video } from './video';
import type { VideoProps } from './video_state';

const stream = 'https://media.example/video/master.m3u8';

const base: VideoProps = {
  autoPlay: true,
  showControls: true,
  url: stream,
  userId: '+919876543210',
  title: 'Talk',
  subtitle: null,
  preferredAudioLanguage: 'eng',
  isLiveStream: true,
  position: 0,
  desiredState: PlayerState.PLAYING,
};

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  // The native view is set up on Android only, so every test starts there and the iOS test
  // switches before its first render.
  setTargetOS('android');
});

afterAll(() => setTargetOS('android'));

/** Every method sent on any player view's channel, in order. */
function sent(): Array<[string, unknown]> {
  return memory.channels.calls
    .filter((c) => c.channel.startsWith('vidrune/NativeVideoPlayerMethodChannel_'))
    .map((c) => [c.method, c.args]);
}

function shown(props: VideoProps) {
  const view = render(<Video {...props} />);
  // The changes are laid over the props of the first render, not over those of the previous call,
  // so a field left out goes back to its first value.
  return { ...view, show: (next: Partial<VideoProps>) => view.rerender(<Video {...props} {...next} />) };
}

describe('Video', () => {
  it('creates the native view with its nine parameters in order and names its channel after the view', () => {
    const created: number[] = [];
    shown({ ...base, onViewCreated: (id) => created.push(id) });
    const view = memory.videoPlayer.last;
    expect(view.viewType).toBe('vidrune/NativeVideoPlayer');
    // The parameters are compared as text, so the order of the keys counts as well as their
    // values.
    expect(view.creationParams).toBe(
      '{"autoPlay":true,"showControls":true,"url":"https://media.example/video/master.m3u8","userId":"+919876543210",' +
        '"title":"Talk","subtitle":"","preferredAudioLanguage":"eng","isLiveStream":true,"position":0}',
    );
    expect(created).toEqual([view.id]);
    expect(sent()).toEqual([]);
  });

  // Each row is one change from base, which is playing at position 0. The empty change still makes
  // a new props object, so it is the comparison of fields that finds nothing to send. The position
  // -1 does differ from 0 but is below the allowed range, so no seek follows.
  it.each([
    ['PAUSED', { desiredState: PlayerState.PAUSED }, [['pause', null]]],
    ['STOPPED, which the player only knows as a pause', { desiredState: PlayerState.STOPPED }, [['pause', null]]],
    ['the same fields again', {}, []],
    ['a position of -1', { position: -1 }, []],
    ['a position of 12', { position: 12 }, [['seekTo', { position: 12 }]]],
    [
      'another title, with the absent subtitle as null',
      { title: 'Talk, part 2' },
      [['onMediaChanged', { autoPlay: true, url: stream, title: 'Talk, part 2', subtitle: null, isLiveStream: true, showControls: true }]],
    ],
  ] as const)('sends for %s what the change asks', (_label, change, expected) => {
    const { show } = shown(base);
    show(change);
    expect(sent()).toEqual(expected);
  });

  it('asks to resume when playing is asked again', () => {
    const { show } = shown({ ...base, desiredState: PlayerState.PAUSED });
    show({ desiredState: PlayerState.PLAYING });
    expect(sent()).toEqual([['resume', null]]);
  });

  it('waits for an address, disposes the view when the address goes, and sets it up anew when one comes', () => {
    const { show } = shown({ ...base, url: '' });
    expect(memory.videoPlayer.views).toEqual([]);
    show({ url: null, desiredState: PlayerState.PAUSED });
    // No view exists yet, so there is no channel, and both the dispose and the pause are dropped
    // rather than kept for later.
    expect(sent()).toEqual([]);

    show({ url: stream });
    const first = memory.videoPlayer.last;
    show({ url: '' });
    expect(memory.videoPlayer.methodsOf(first.id)).toEqual(['dispose']);

    show({ url: `${stream}?v=2` });
    const second = memory.videoPlayer.last;
    // Losing the address clears the channel, so the next address takes the set-up path. That
    // raises the generation used as the React key, which makes React mount a new native view
    // instead of updating the old one.
    expect(second.id).not.toBe(first.id);
    expect(second.params.url).toBe(`${stream}?v=2`);
    // A new view takes its address from its creation, not from a media change.
    expect(sent().map(([method]) => method)).toEqual(['dispose']);
  });

  it('disposes the native view when it leaves the screen', () => {
    const { unmount } = shown(base);
    const view = memory.videoPlayer.last;
    // Unmounting runs the effect's cleanup, which sends dispose and skips the rebuild, as there is
    // no component left to draw.
    unmount();
    expect(memory.channels.callsOf(nativeVideoPlayerMethodChannel(view.id)).map((c) => c.method)).toEqual(['dispose']);
  });

  it('is an empty box on iOS that sends nothing, a seek included', () => {
    setTargetOS('ios');
    const { show } = shown(base);
    // All three changes would send a method on Android. Here the set-up stops at the platform
    // check, so no channel ever exists, and the seek also returns early on iOS.
    show({ position: 30, desiredState: PlayerState.PAUSED, title: 'Other' });
    expect(memory.videoPlayer.views).toEqual([]);
    expect(sent()).toEqual([]);
  });
});
