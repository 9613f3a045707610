/*
 * Drives the real player screen end to end against an in-memory platform: a page opens the player,
 * fake native events and timers move it along, and the assertions read the rendered tree, the
 * recorded native calls and the display state. The helpers share `memory`, `backend` and `state`,
 * which `beforeEach` replaces, so anything a test changes on the platform has to be set before
 * `open()` mounts the screen. Events go in through `emit`, time through `advance`, and both let
 * pending promises settle before the test looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { TestShell } from '../framework/testing/test_shell';
import { useViewContext } from '../framework/use_view_context';
import { valueOf } from '../models/decoded_for_tests';
import { getProductDownloads } from '../models/product_downloads';
import { Product } from '../models/product';
import { ScriptedServices } from '../models/scripted_services_for_tests';
import { User } from '../models/user';
import { nativeVideoPlayerMethodChannel } from '../platform/channels/names';
import { allSystemBars, landscapeOrientations, portraitOrientations } from '../platform/display/types';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import { PlayerState } from '../player_plugin/player_state';
import { backendServices } from '../services/index';
import { openVideoPlayer, registerVideoPlayer } from '../widgets/players/player_pages';
import { PlayerNative } from './player_native';
import { registerNativePlayer } from './player_native_page';
import type { VideoPlayoutState } from './player_native_state';

// Keeps the real module and replaces just `backendServices`, whose mock gets its answer in
// `beforeEach`. Jest hoists this call above the imports, so the screen's state module receives the
// mock as well.
jest.mock('../services/index', () => ({
  ...jest.requireActual<typeof import('../services/index')>('../services/index'),
  backendServices: jest.fn(),
}));

const hls = 'https://media.example/v/7/master.m3u8';
const mob = '+15550100001';
const mb = 1024 * 1024;

/**
 * The product carries no thumbnail, which is why the cast queue is expected to hold an empty
 * `images` list. Its numeric id 7 reaches the favourites call as the string '7'.
 */
function video({ bookmarked = false } = {}): Product {
  return valueOf(
    Product.fromJson({ id: 7, title: 'Morning Talk', descrption: 'A talk', HLS_url: hls, is_bookmarked: bookmarked }),
  );
}

/**
 * Builds a new object at each call with the same number and name, so the user the player gets and
 * the one `downloads()` looks records up with are equal in content but not identical.
 */
function member(): User {
  const user = new User();
  user.mobNo = mob;
  user.firstName = 'Asha';
  user.lastName = 'Rao';
  return user;
}

let memory: MemoryPlatform;
let backend: ScriptedServices;
/**
 * Filled by the `onOpened` hook of the player registered in `beforeEach`, so it stays null until a
 * player has started.
 */
let state: VideoPlayoutState | null;

function Home({ product, isStoreProduct }: { product: Product; isStoreProduct: boolean }) {
  const context = useViewContext();
  return (
    <Pressable onPress={() => void openVideoPlayer(context, { product, user: member(), isStoreProduct })}>
      <Text>Open the video</Text>
    </Pressable>
  );
}

/**
 * An extra page below `Home`, used by the leaving tests: one pop too many would land here and
 * "Open the video" would be gone.
 */
function Start() {
  const context = useViewContext();
  return (
    <Pressable onPress={() => void context.navigator.push(<Home product={video()} isStoreProduct={false} />)}>
      <Text>Go on</Text>
    </Pressable>
  );
}

/**
 * Ten microtask turns are enough for the chains of awaits in opening and leaving to finish. No
 * fake time passes, so the timers that hide the controls stay where they are.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
/**
 * Moves the fake clock first, then lets promises started by the fired timers settle inside the
 * same `act`.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * Mounts the home page and opens the player by a press. It returns the newest native view, whose
 * creation parameters and method calls the tests read.
 */
async function open({ product = video(), isStoreProduct = false } = {}) {
  render(<TestShell page={<Home product={product} isStoreProduct={isStoreProduct} />} />);
  fireEvent.press(screen.getByText('Open the video'));
  await flush();
  return memory.videoPlayer.last;
}

/**
 * Sends a native event to the newest view, so a view must exist: call `open()` first.
 */
const emit = (event: Parameters<MemoryPlatform['videoPlayer']['emit']>[1]) =>
  act(async () => {
    memory.videoPlayer.emit(memory.videoPlayer.last.id, event);
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const playing = () => emit({ name: 'onPlay' });
const tap = () => emit({ name: 'ClickListener' });
/**
 * The right row is a dependable sign of the controls, because it is drawn whenever they are
 * visible, whereas the left side shows a spinner in place of its panel while loading.
 */
const controlsShown = () => screen.queryByTestId('player-right-row') !== null;
const loadingShown = () => screen.queryByTestId('player-loading') !== null;
const methods = () => memory.videoPlayer.methodsOf(memory.videoPlayer.last.id);
/**
 * Gives tests direct access to the screen's state and fails with a clear message if the player
 * never started.
 */
const playout = (): VideoPlayoutState => {
  if (state === null) throw new Error('the player has not opened');
  return state;
};

// The platform goes in before any render because the state reads it in its constructor.
// `PlayerNative` is registered directly here, without the lazy loading of the app's own
// registration, and gets a cast hook that captures the state. Fake timers are on before the player
// opens, so its seven-second delay is under the test's control.
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  backend = new ScriptedServices();
  jest.mocked(backendServices).mockImplementation(() => backend);
  state = null;
  setTargetOS('android');
  registerVideoPlayer('android', (args) => (
    <PlayerNative {...args} desiredState={PlayerState.PLAYING} cast={{ onOpened: (opened) => (state = opened) }} />
  ));
  jest.useFakeTimers();
});
// Registration and timers are global to the module, so both are put back for the next test.
afterEach(() => {
  registerVideoPlayer('android', null);
  jest.useRealTimers();
});

describe('PlayerNative opening and playing', () => {
  it('pauses running audio, turns to landscape without bars, keeps the screen on and plays the stream for the user', async () => {
    // Set before opening, since the player asks whether audio is running just once, as it starts.
    memory.audioService.running = true;
    const view = await open();
    expect(memory.audioService.commands.map((c) => c.step)).toEqual(['pause']);
    expect(memory.display.orientations).toEqual(landscapeOrientations);
    expect(memory.display.systemBars).toEqual([]);
    expect(memory.display.keptOn).toBe(true);
    // Only the opening trace has started; the seek and resume traces wait for their own events.
    expect(memory.traces.events).toEqual([{ name: 'video_prf', kind: 'start' }]);
    expect(JSON.parse(view.creationParams)).toEqual({
      autoPlay: true,
      showControls: true,
      url: hls,
      userId: mob,
      title: 'Morning Talk',
      subtitle: 'A talk',
      preferredAudioLanguage: 'eng',
      isLiveStream: true,
      position: 0,
    });
    expect(playout().castMediaQueue).toEqual([
      { contentId: hls, title: 'Morning Talk', images: [], contentType: 'video/mp4', autoPlay: true, startTime: 0 },
    ]);
  });

  it('shows the spinner until a time above 0, then the watermark with the number and name', async () => {
    await open();
    expect(loadingShown()).toBe(true);
    expect(screen.queryByTestId('water-mark')).toBeNull();
    // A time of 0 is not yet progress: `onTime` ends the loading only for values above 0.
    await emit({ name: 'onTime', time: 0 });
    expect(loadingShown()).toBe(true);
    await emit({ name: 'onTime', time: 1 });
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('water-mark')).toHaveTextContent(`${mob} - Asha Rao`);
  });

  it('never shows the watermark in developer mode', async () => {
    // A second platform replaces the one from `beforeEach`, and it must be installed before
    // opening because the preference is read while the player opens.
    memory = createMemoryPlatform({ preferences: { isDev: true } });
    installPlatform(memory);
    await open();
    await playing();
    // With loading over, the developer preference is the one thing left that can hide the
    // watermark, so the next check really tests it.
    expect(loadingShown()).toBe(false);
    expect(screen.queryByTestId('water-mark')).toBeNull();
  });

  it('ends every running trace on play, and shows the spinner from a seek until the next play', async () => {
    await open();
    await playing();
    await emit({ name: 'onSeek', position: 2, offset: '1.5' });
    expect(loadingShown()).toBe(true);
    await playing();
    expect(loadingShown()).toBe(false);
    // `onPlay` stops all three traces each time, yet the list holds only the two that had been
    // started.
    expect(memory.traces.completed).toEqual(['video_prf', 'video_seek_prf']);
  });

  it('asks the player to pause when the app leaves the foreground and to resume, timed, when it comes back', async () => {
    await open();
    act(() => playout().didChangeAppLifecycleState('background'));
    await flush();
    act(() => playout().didChangeAppLifecycleState('active'));
    await flush();
    // The first mount adds no call of its own: just the two changes of the wanted state reach the
    // native side.
    expect(methods()).toEqual(['pause', 'resume']);
    expect(memory.traces.events.at(-1)).toEqual({ name: 'video_resume_prf', kind: 'start' });
  });
});

describe('PlayerNative controls', () => {
  it('hides the controls 7 s after opening even just after a tap showed them again', async () => {
    await open();
    await playing();
    // At 5 s the first tap hides the controls and the second shows them, starting a timer due at
    // 8.45 s. The opening's own delay still ends at 7 s, so the controls go 2 s after the taps.
    await advance(5000);
    await tap();
    await tap();
    expect(controlsShown()).toBe(true);
    await advance(2000);
    expect(controlsShown()).toBe(false);
  });

  it('a second tap hides at once and stops the timer, so controls shown by a third are hidden 3.45 s after it', async () => {
    await open();
    await playing();
    // On the test's clock the first tap comes at 7 s with its hide due at 10.45 s. The tap at 9 s
    // hides the controls and cancels that. The tap at 10 s shows them again, due to hide at 13.45
    // s, so they are still there at 13.449 s.
    await advance(7000);
    await tap();
    expect(controlsShown()).toBe(true);
    await advance(2000);
    await tap();
    expect(controlsShown()).toBe(false);
    await advance(1000);
    await tap();
    await advance(3449);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('scales the picture once the native side has, and leaves it when the call fails', async () => {
    await open();
    await playing();
    // The first call is made to fail. The state keeps `scaled` false, so the second press sends
    // true again, which is why both recorded arguments are true.
    memory.videoPlayer.failures.failNext('videoScalePressed');
    fireEvent.press(screen.getByLabelText('Fill the screen'));
    await flush();
    expect(screen.getByLabelText('Fill the screen')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fill the screen'));
    await flush();
    expect(screen.getByLabelText('Fit the picture')).toBeTruthy();
    expect(memory.videoPlayer.last.methods.filter((m) => m.method === 'videoScalePressed').map((m) => m.args)).toEqual([
      true,
      true,
    ]);
  });

  it('opens the quality choice', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Quality'));
    await flush();
    expect(methods()).toEqual(['trackSelectionPressed']);
  });

  it('marks a store product favourite on "content added"; a reply it does not know keeps the spinner until a tap asks again', async () => {
    // The answers are used up in order: the first adds, the second is not a known outcome, the
    // third removes.
    backend.answer('addRemoveFavourites', { results: 'content added' }, { results: 'later' }, { results: 'products removed' });
    await open({ isStoreProduct: true });
    await playing();
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await flush();
    // The first argument is the view context, which the test leaves out of the comparison.
    expect(backend.calls[0].args.slice(1)).toEqual(['7', true, { isStoreProduct: true }]);
    fireEvent.press(screen.getByLabelText('Remove from favourites'));
    await flush();
    expect(backend.calls[1].args.slice(1, 3)).toEqual(['7', false]);
    expect(screen.getByTestId('favourite-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favourite-busy'));
    await flush();
    // The second reply left `isBookmarked` true, so the tap on the spinner repeats the same
    // request to remove.
    expect(backend.calls[2].args.slice(1, 3)).toEqual(['7', false]);
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
  });
});

describe('PlayerNative leaving', () => {
  // The ways out are functions because `memory` gets its value only in `beforeEach`, after this
  // table has been built.
  it.each([
    ['the back button', () => memory.backButton.press()],
    ['the end of the video', () => memory.videoPlayer.emit(memory.videoPlayer.last.id, { name: 'onComplete' })],
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
  ])('by %s turns back to portrait with both bars, then closes only its own page', async (_, leave) => {
    render(<TestShell page={<Start />} />);
    fireEvent.press(screen.getByText('Go on'));
    await flush();
    fireEvent.press(screen.getByText('Open the video'));
    await flush();
    // Play has to come first: while the video loads, a spinner stands where the Close button would
    // be.
    await playing();
    // A back press while the screen is on its way out closes nothing more.
    act(() => {
      // Both calls run before the awaited display changes finish, so the second press meets a
      // screen that is already leaving. It must be swallowed without a second pop.
      leave();
      memory.backButton.press();
    });
    await flush();
    expect(memory.display.orientations).toEqual(portraitOrientations);
    expect(memory.display.systemBars).toEqual(allSystemBars);
    expect(memory.display.keptOn).toBe(false);
    expect(screen.getByText('Open the video')).toBeTruthy();
    expect(memory.videoPlayer.last.mounted).toBe(false);
  });

  it('on the road of the app itself, loads the player on first use; iOS keeps the stand-in', async () => {
    // Replaces the direct registration from `beforeEach` with the lazy one. The extra flush below
    // gives the dynamically imported code time to arrive and render.
    registerNativePlayer();
    await open();
    await flush();
    expect(memory.videoPlayer.views).toHaveLength(1);
    registerVideoPlayer('android', null);
    setTargetOS('ios');
    render(<TestShell page={<Home product={video()} isStoreProduct={false} />} />);
    fireEvent.press(screen.getAllByText('Open the video').at(-1) as never);
    await flush();
    expect(screen.getByText('The player comes here.')).toBeTruthy();
  });
});

describe('PlayerNative downloads', () => {
  const downloads = () => getProductDownloads(member());

  it('below 600 MB asks to free space and starts nothing; Retry with room starts the download and records it once listed', async () => {
    // 599.9 MB is just under the limit, while the later 600 MB is exactly on it and passes, so the
    // limit itself counts as enough room.
    memory.directories.freeBytes = 599.9 * mb;
    await open();
    fireEvent.press(screen.getByLabelText('Download'));
    await flush();
    expect(screen.getByText('Insufficient Storage!')).toBeTruthy();
    memory.directories.freeBytes = 600 * mb;
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.queryByText('Insufficient Storage!')).toBeNull();
    // A single call in the list shows that the first press, with too little space, never reached
    // the native side.
    expect(methods()).toEqual(['downloadTrackSelectionPressed']);
    expect(screen.getByTestId('download-running')).toBeTruthy();
    expect(screen.queryByLabelText('Quality')).toBeNull();
    // Runs just the timers waiting now, not those they start in turn, so a timer that keeps
    // renewing itself cannot hold the test up.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect((await downloads())?.map((p) => p.id)).toEqual([7]);
  });

  it('with a free space it cannot tell, opens the track choice, and saves no record while nothing is listed yet', async () => {
    // NaN stands for an unknown amount. It must not be treated as too little space, or the user
    // would be asked to free some for no reason.
    memory.directories.freeBytes = Number.NaN;
    await open();
    // The native track choice stays open: nothing is downloading yet.
    const asked: string[] = [];
    // Takes over the native side of this view's channel. The handler notes the method and starts
    // no download, so the event that follows finds nothing listed.
    memory.channels.setNativeHandler(nativeVideoPlayerMethodChannel(memory.videoPlayer.last.id), (method) => {
      asked.push(method);
      return Promise.resolve(null);
    });
    fireEvent.press(screen.getByLabelText('Download'));
    await flush();
    expect(asked).toEqual(['downloadTrackSelectionPressed']);
    await emit({ name: 'onDownloading', onDownloading: true });
    expect(await downloads()).toBeUndefined();
    expect(screen.getByTestId('download-none')).toBeTruthy();
  });

  it.each([
    ['a finished download', 'completed', 'Remove from Offline ?'],
    ['a running download', 'downloading', 'Cancel download ?'],
  ] as const)('asks before removing %s; Yes removes it and the plain icon comes back', async (_, status, title) => {
    // The download is put in place before opening because the player asks for the download status
    // as it starts.
    memory.videoPlayer.downloads.start(hls, mob);
    memory.videoPlayer.downloads.setStatus(hls, mob, status);
    await open();
    await playing();
    const button = status === 'completed' ? 'Remove the download' : 'Cancel the download';
    fireEvent.press(screen.getByLabelText(button));
    await flush();
    fireEvent.press(screen.getByText('No'));
    await flush();
    expect(screen.queryByText(title)).toBeNull();
    fireEvent.press(screen.getByLabelText(button));
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    expect(loadingShown()).toBe(true);
    // The list holds one call, from Yes; answering No sent nothing to the native side.
    expect(methods()).toEqual(['removeMedia']);
    // One second after Yes the plain icon and the quality button are back. The spinner is checked
    // again at three seconds in all, when it must be gone.
    await advance(1000);
    expect(screen.getByTestId('download-none')).toBeTruthy();
    expect(screen.getByLabelText('Quality')).toBeTruthy();
    await advance(2000);
    expect(loadingShown()).toBe(false);
  });
});
