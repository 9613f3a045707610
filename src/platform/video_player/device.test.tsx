/*
 * Drives the expo-video player from both ends: method calls over in-memory channels, as the app
 * makes them, and player events through a fake expo-video. `shownView` mounts one view, lets its
 * first load settle and hands over the fake player, the events sent and a way to call methods.
 * Tests then compare the fake's call log, its source, what is drawn and the events sent. The log
 * also holds the first load's calls, so tests that list later commands reset it first. Tests about
 * timing replace Date.now, and when they do so matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryMethodChannels } from '../channels/memory';
import { MemoryEventChannels } from '../channels/memory_events';
import { EXO_VIDEO_DOWNLOADER_CHANNEL, nativeVideoPlayerEventChannel, nativeVideoPlayerMethodChannel } from '../channels/names';
import type { ChannelValue } from '../channels/types';
import { expoVideoFake, videoTrack, type FakeVideoPlayer } from '../testing/native/expo_video';
import { ExpoVideoPlayer } from './device';

const master = 'https://m.example/talk/master.m3u8';

/**
 * The view takes its creation parameters as JSON text. `change` is spread last, so it overrides
 * the defaults, and a test names just what it cares about.
 */
function params(change: Record<string, ChannelValue> = {}): string {
  return JSON.stringify({ autoPlay: true, showControls: true, url: master, userId: '+911', title: 'A talk', position: 0, ...change });
}

/** A shown player view over the fake, with the events its channel carried and a way to call its methods. */
async function shownView(creationParams = params()) {
  expoVideoFake.reset();
  const channels = new MemoryMethodChannels();
  const events = new MemoryEventChannels();
  const platform = new ExpoVideoPlayer(channels, events);
  const ids: number[] = [];
  const sent: ChannelValue[] = [];
  const { View } = platform;
  const view = render(
    <View viewType="vidrune/NativeVideoPlayer" creationParams={creationParams} onPlatformViewCreated={(id) => ids.push(id)} />,
  );
  // The view reports its id from its mount effect, which render has already run, so the id is
  // there without waiting.
  const id = ids[0];
  events.listen(nativeVideoPlayerEventChannel(id), (event) => {
    sent.push(event);
  });
  // The first load goes on only after replaceAsync settles. Without this turn a test would start
  // before the position is set and play is called.
  await act(() => Promise.resolve());
  // The view creates its player in the mount effect, so the fake can be picked up only after
  // render.
  const player: FakeVideoPlayer = expoVideoFake.last;
  // The call settles inside act, so that what it changes is drawn; its failure is thrown after.
  const call = async (method: string, args: ChannelValue = null): Promise<ChannelValue> => {
    let outcome: { value: ChannelValue } | { error: unknown } = { value: null };
    await act(async () => {
      outcome = await channels.channel(nativeVideoPlayerMethodChannel(id)).invokeMethod(method, args).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
    });
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  };
  const send: FakeVideoPlayer['emit'] = (event, ...payload) => act(() => player.emit(event, ...payload));
  return { channels, ids, view, sent, player, call, send };
}

describe('the expo-video player', () => {
  it('plays the creation parameters\' stream as HLS from their position, with the player\'s own controls', async () => {
    const { ids, player } = await shownView(params({ position: 42 }));
    expect(ids).toEqual([1]);
    expect(player.source).toEqual({ uri: master, contentType: 'hls' });
    // The order matters: the position is set once the new source is in place, since before that it
    // would move the old one, and playing starts last, from the right time. The fake logs a write
    // to currentTime as a call.
    expect(player.calls.calls.map((c) => c.name)).toEqual(['replaceAsync', 'currentTime', 'play']);
    expect(player.currentTime).toBe(42);
    expect(player.timeUpdateEventInterval).toBe(0.5);
    expect(screen.getByTestId('expo-video-view').props).toMatchObject({ nativeControls: true, contentFit: 'contain' });
  });

  it('leaves a stream that is not to play by itself paused, and a file to the player to recognise', async () => {
    const { player } = await shownView(params({ autoPlay: false, showControls: false, url: 'file:///data/a.mp4' }));
    // The address has no ".m3u8" in it, so the content type is left at "auto".
    expect(player.source).toEqual({ uri: 'file:///data/a.mp4', contentType: 'auto' });
    expect(player.calls.argsOf('play')).toEqual([]);
    expect(screen.getByTestId('expo-video-view').props).toMatchObject({ nativeControls: false });
  });

  it.each<[string, (p: FakeVideoPlayer) => void, ChannelValue[]]>([
    ['starting', (p) => p.emit('playingChange', { isPlaying: true }), [{ name: 'onPlay' }]],
    ['stopping', (p) => p.emit('playingChange', { isPlaying: false }), [{ name: 'onPause' }]],
    ['the end', (p) => p.emit('playToEnd'), [{ name: 'onComplete' }]],
    ['the time', (p) => p.emit('timeUpdate', { currentTime: 3.5, currentLiveTimestamp: null, currentOffsetFromLive: null, bufferedPosition: 8 }), [{ name: 'onTime', time: 3.5 }]],
    [
      'the loaded length',
      (p) => p.emit('sourceLoad', { videoSource: null, duration: 61.2, availableVideoTracks: [], availableSubtitleTracks: [], availableAudioTracks: [] }),
      [{ name: 'onDuration', duration: 61.2 }],
    ],
    [
      'a live stream\'s unknown length',
      (p) => p.emit('sourceLoad', { videoSource: null, duration: 0, availableVideoTracks: [], availableSubtitleTracks: [], availableAudioTracks: [] }),
      [],
    ],
    ['a failure', (p) => p.emit('statusChange', { status: 'error', error: { message: 'Response code: 404' } }), [{ name: 'onError', error: 'Response code: 404' }]],
    ['a failure without a message', (p) => p.emit('statusChange', { status: 'error' }), [{ name: 'onError', error: 'The video could not be played' }]],
    ['being ready', (p) => p.emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' }), []],
  ])('reports %s on the view\'s event channel', async (_what, happen, expected) => {
    // No playingChange has come since the load, so there is no earlier tick to compare with: the
    // 3.5 of the time row is sent as onTime alone, not as a seek, though it is past the 1.5 s
    // slack.
    const { player, sent } = await shownView();
    act(() => happen(player));
    expect(sent).toEqual(expected);
  });

  it('plays, pauses and moves when asked, reporting the move with its offset from the last time', async () => {
    const { player, sent, call } = await shownView(params({ autoPlay: false }));
    // Gives the later seek a last known time of 10, so moving to 25 reports an offset of 25 - 10 =
    // 15, sent as text.
    player.emit('timeUpdate', { currentTime: 10, currentLiveTimestamp: null, currentOffsetFromLive: null, bufferedPosition: 0 });
    player.calls.reset();
    await call('resume');
    await call('pause');
    await call('seekTo', { position: 25 });
    // A negative position and one that is not a number are both answered without a failure, but
    // neither reaches the player nor sends an event: the log ends at 25 and the last event is that
    // move.
    await call('seekTo', { position: -1 });
    await call('seekTo', { position: 'soon' });
    expect(player.calls.calls).toEqual([
      { name: 'play', args: [] },
      { name: 'pause', args: [] },
      { name: 'currentTime', args: [25] },
    ]);
    expect(sent.at(-1)).toEqual({ name: 'onSeek', position: 25, offset: '15' });
  });

  it('tells a move made in the player\'s own controls from steady playing', async () => {
    let now = 0;
    // The clock must be replaced before the view is made: ExpoVideoSide takes Date.now as a
    // default argument and keeps that function, so a later spy would not be seen.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const { player, sent } = await shownView();
      const tick = (time: number, at: number) => {
        now = at;
        act(() => player.emit('timeUpdate', { currentTime: time, currentLiveTimestamp: null, currentOffsetFromLive: null, bufferedPosition: 0 }));
      };
      act(() => player.emit('playingChange', { isPlaying: true }));
      tick(0.5, 500);
      tick(1, 1000);
      // The last tick was 1 at 1000 ms, so half a second of playing should give 1.5. The reported
      // 30 is 28.5 away, past the 1.5 s slack, and counts as a move with offset 30 - 1 = 29.
      tick(30, 1500); // dragged forwards
      tick(30.5, 2000);
      act(() => player.emit('playingChange', { isPlaying: false }));
      now = 60_000; // a long pause, then playing on
      act(() => player.emit('playingChange', { isPlaying: true }));
      // The playingChange at 60 000 ms started a new tick at 30.5, so 31 is just what is expected.
      // Measured from the tick at 2000 ms, 58.5 s of playing would be expected and a false seek
      // reported.
      tick(31, 60_500);
      expect(sent.filter((e) => (e as { name: string }).name === 'onSeek')).toEqual([{ name: 'onSeek', position: 30, offset: '29' }]);
    } finally {
      // Runs even when an expectation fails, so the stopped clock does not leak into later tests.
      jest.restoreAllMocks();
    }
  });

  it('fills the picture when asked and answers true', async () => {
    const { call } = await shownView();
    expect(await call('videoScalePressed', true)).toBe(true);
    expect(screen.getByTestId('expo-video-view').props).toMatchObject({ contentFit: 'cover' });
    await call('videoScalePressed', false);
    expect(screen.getByTestId('expo-video-view').props).toMatchObject({ contentFit: 'contain' });
  });

  it('plays a changed stream from its start', async () => {
    const { player, call } = await shownView(params({ position: 42 }));
    player.calls.reset();
    await call('onMediaChanged', { url: 'https://m.example/next.mp4', title: 'Next', autoPlay: true });
    // No currentTime is logged: the 42 belonged to the first stream, and a position of 0 is not
    // written to the player.
    expect(player.calls.calls.map((c) => c.name)).toEqual(['replaceAsync', 'play']);
    expect(player.source).toEqual({ uri: 'https://m.example/next.mp4', contentType: 'auto' });
  });

  it('lets a newer stream win over one still loading', async () => {
    const { player, call } = await shownView(params({ autoPlay: false }));
    player.holdReplace = true;
    // The call must be answered without waiting for the load, or it would hang here on the held
    // replacement.
    await call('onMediaChanged', { url: 'https://m.example/first.m3u8', autoPlay: true });
    player.holdReplace = false;
    await call('onMediaChanged', { url: 'https://m.example/second.m3u8', autoPlay: false });
    // The held load was number 2 and the newer one made the count 3, so when it finishes now it
    // sees that it is out of date and returns before its autoPlay can start the second stream.
    await act(() => Promise.resolve(player.finishReplace()));
    expect(player.calls.argsOf('play')).toEqual([]);
    expect(player.source).toEqual({ uri: 'https://m.example/second.m3u8', contentType: 'hls' });
  });

  it('fails the player\'s refusals: a stream it cannot load as an error event, a command as the call\'s failure', async () => {
    const { player, sent, call } = await shownView();
    player.calls.failNext('replaceAsync', new Error('The source could not be opened'));
    // The call itself succeeds although the load fails: the load catches the refusal and sends it
    // as an event, as nobody waits for its result. A command such as resume runs within the call,
    // so its failure goes back to the caller.
    await call('onMediaChanged', { url: 'https://m.example/broken.m3u8', autoPlay: true });
    expect(sent).toEqual([{ name: 'onError', error: 'The source could not be opened' }]);
    player.calls.failNext('play', new Error('Player is not ready'));
    await expect(call('resume')).rejects.toMatchObject({ code: 'error', message: 'Player is not ready' });
    await expect(call('castTo')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it('refuses a download, which needs the native downloader, and keeps the downloader\'s list as it was', async () => {
    const { channels, sent, call } = await shownView();
    await expect(call('downloadTrackSelectionPressed')).rejects.toMatchObject({ code: 'unavailable' });
    await expect(channels.channel(EXO_VIDEO_DOWNLOADER_CHANNEL).invokeMethod('dataList')).resolves.toEqual([]);
    await expect(call('removeMedia')).resolves.toEqual([]);
    // The three calls together send a single status event, and it says false.
    expect(sent).toEqual([{ name: 'onDownloadStatus', download_status: false }]);
  });

  it.each<[string, string, string[], string | null]>([
    ['a three-letter preference finds a two-letter track', 'eng', ['fr', 'en'], 'en'],
    ['the same code', 'hin', ['eng', 'hin'], 'hin'],
    ['a regional track', 'en', ['fr', 'en-IN'], 'en-IN'],
    ['no such track leaves the stream\'s choice', 'eng', ['fr', 'hi'], null],
    ['no preference leaves the stream\'s choice', '', ['fr', 'en'], null],
  ])('plays the preferred audio language: %s', async (_case, preferred, languages, chosen) => {
    // A two-letter track code matches when the preference starts with it ("eng" starts with "en");
    // a longer code must start with the preference. The region is cut off first, so "en-IN" is
    // compared as "en".
    const { player } = await shownView(params({ preferredAudioLanguage: preferred }));
    const tracks = languages.map((language) => ({ id: language, language, label: language }));
    act(() =>
      player.emit('sourceLoad', { videoSource: null, duration: 60, availableVideoTracks: [], availableSubtitleTracks: [], availableAudioTracks: tracks }),
    );
    // Where nothing matches, the side does not write audioTrack at all, so the stream's own choice
    // stands.
    expect(player.audioTrack?.language ?? null).toBe(chosen);
  });

  describe('the quality choice', () => {
    // Out of order on purpose, to show the sorting. The 720 track has no playlist address, so it
    // cannot be played by itself and must not be offered.
    const variants = [
      videoTrack(360, 'https://m.example/talk/360p.m3u8'),
      videoTrack(144, 'https://m.example/talk/144p.m3u8'),
      videoTrack(240, 'https://m.example/talk/240p.m3u8'),
      videoTrack(720, null),
    ];
    const loaded = (player: FakeVideoPlayer, tracks = variants) =>
      act(() =>
        player.emit('sourceLoad', { videoSource: null, duration: 60, availableVideoTracks: tracks, availableSubtitleTracks: [], availableAudioTracks: [] }),
      );

    it('offers "Auto" and each variant with a playlist of its own, lowest first', async () => {
      const { player, call } = await shownView();
      loaded(player);
      await call('trackSelectionPressed');
      expect(screen.getAllByText(/^(Auto|\d+p)$/).map((label) => label.props.children as string)).toEqual([
        'Auto',
        '144p',
        '240p',
        '360p',
      ]);
    });

    it('plays a chosen variant from the same time and goes on playing, and "Auto" the whole stream again', async () => {
      const { player, call } = await shownView();
      loaded(player);
      // The choice reads the player's time and playing state when it is pressed, so the fake has
      // to be playing at 12 before the menu opens.
      act(() => {
        player.emit('playingChange', { isPlaying: true });
        player.emit('timeUpdate', { currentTime: 12, currentLiveTimestamp: null, currentOffsetFromLive: null, bufferedPosition: 0 });
      });
      player.calls.reset();
      await call('trackSelectionPressed');
      // The level is an index into the sorted variants: 144, 240, 360 puts 240p at 1. The awaited
      // act lets the replacement settle, so that the seek and play after it are logged.
      await act(() => Promise.resolve(fireEvent.press(screen.getByText('240p'))));
      expect(screen.queryByRole('menu')).toBeNull();
      expect(player.source).toEqual({ uri: 'https://m.example/talk/240p.m3u8', contentType: 'hls' });
      expect(player.calls.calls.map((c) => [c.name, ...c.args])).toEqual([
        ['replaceAsync', { uri: 'https://m.example/talk/240p.m3u8', contentType: 'hls' }],
        ['currentTime', 12],
        ['play'],
      ]);

      // The variant's own load lists only itself; the choice still offers the whole stream's.
      loaded(player, [videoTrack(240, null)]);
      await call('trackSelectionPressed');
      // "Auto" and the three variants of the first load. Had the variant's own load replaced the
      // list, its one track without an address would have left "Auto" alone.
      expect(screen.getAllByRole('menuitem')).toHaveLength(4);
      await act(() => Promise.resolve(fireEvent.press(screen.getByText('Auto'))));
      expect(player.source).toEqual({ uri: master, contentType: 'hls' });
    });

    it('offers only "Auto" for a stream without variants, and choosing it again changes nothing', async () => {
      const { player, call } = await shownView(params({ url: 'https://m.example/a.mp4' }));
      loaded(player, []);
      player.calls.reset();
      await call('trackSelectionPressed');
      await act(() => Promise.resolve(fireEvent.press(screen.getByText('Auto'))));
      // "Auto" is already the current level, so the choice returns early instead of loading the
      // same stream again and interrupting it.
      expect(player.calls.argsOf('replaceAsync')).toEqual([]);
    });
  });

  it('reports a tap on the picture, not a drag or a long press', async () => {
    const { sent } = await shownView();
    const host = screen.getByTestId('expo-video-host');
    let now = 1000;
    // Here the clock can be replaced after mounting, as the touch handlers look up Date.now at
    // each touch.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const touch = (x: number, y: number, at: number, kind: 'touchStart' | 'touchEnd') => {
        now = at;
        fireEvent(host, kind, { nativeEvent: { pageX: x, pageY: y } });
      };
      // A tap must end within 300 ms and 10 points of its start. This one takes 100 ms and moves
      // about 2.2; the second is as quick but moves 70, and the third stays put but lasts 800 ms.
      touch(10, 10, 1000, 'touchStart');
      touch(12, 11, 1100, 'touchEnd');
      touch(10, 10, 2000, 'touchStart');
      touch(80, 10, 2100, 'touchEnd');
      touch(10, 10, 3000, 'touchStart');
      touch(10, 10, 3800, 'touchEnd');
    } finally {
      jest.restoreAllMocks();
    }
    expect(sent).toEqual([{ name: 'ClickListener' }]);
  });

  it.each([
    ['the view leaves the screen', (v: Awaited<ReturnType<typeof shownView>>) => Promise.resolve(v.view.unmount())],
    [
      'the app asks for it, drawing the released player no more',
      async (v: Awaited<ReturnType<typeof shownView>>) => {
        await v.call('dispose');
        expect(screen.queryByTestId('expo-video-view')).toBeNull();
        // Unmounting disposes the side a second time. Its `disposed` flag makes that do nothing,
        // so release is still logged once.
        v.view.unmount();
      },
    ],
  ])('lets the player go once when %s, and says nothing after', async (_when, dispose) => {
    const shown = await shownView();
    const { player, sent } = shown;
    await dispose(shown);
    expect(player.calls.argsOf('release')).toHaveLength(1);
    // Listeners must be gone as well, or the playToEnd below would still send onComplete for a
    // view that has ended.
    expect(player.listenerCount()).toBe(0);
    player.emit('playToEnd');
    expect(sent).toEqual([]);
  });

  it('closes the view\'s channel when it leaves, and a load that ends after does not play', async () => {
    const { channels, view, player, call } = await shownView(params({ autoPlay: false }));
    // Keeps the load open across the unmount. Disposal raises the load count and sets `disposed`,
    // so when the load finishes it returns before touching a released player.
    player.holdReplace = true;
    await call('onMediaChanged', { url: master, autoPlay: true });
    view.unmount();
    await act(() => Promise.resolve(player.finishReplace()));
    expect(player.calls.argsOf('play')).toEqual([]);
    // The first view of a new platform has id 1. Closing it takes its handler away, so a late call
    // fails as one to a missing plugin instead of reaching the released player.
    await expect(channels.channel(nativeVideoPlayerMethodChannel(1)).invokeMethod('pause')).rejects.toMatchObject({
      code: 'MissingPluginException',
    });
  });
});
