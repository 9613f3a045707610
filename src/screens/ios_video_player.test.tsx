/*
 * Drives the iOS player through its opening route with fake timers, a memory platform and scripted
 * backend replies. A test calls open to install the platform and press the button on the home
 * page, then playing to pass the first tick and send the native view's play event. The panel can
 * be checked only after that, since a loading sign stands in its place before. Each open makes a
 * new memory platform, while the backend is renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { isDevKey, prefKeys } from '../common/shared_pref';
import { TestShell } from '../framework/testing/test_shell';
import { useViewContext } from '../framework/use_view_context';
import { Product } from '../models/product';
import { User } from '../models/user';
import { ScriptedServices } from '../models/scripted_services_for_tests';
import { landscapeOrientations, portraitOrientations } from '../platform/display/types';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import { backendServices } from '../services/index';
import { openVideoPlayer, registerVideoPlayer } from '../widgets/players/player_pages';
import { registerIosVideoPlayer } from './ios_video_player_page';

jest.mock('../services/index', () => ({
  ...jest.requireActual<typeof import('../services/index')>('../services/index'),
  backendServices: jest.fn(),
}));

const clip = 'https://demo/video/7/master.m3u8';
const user = { id: 3, loggedIn: true, phone_number: '+15550100001', first_name: 'Asha', last_name: 'Rao' };
// The road hands the player the signed-in user; the player reads its own copy from the preferences.
const signedIn = Object.assign(new User(), { id: 3, mobNo: '+15550100001' });
let memory: MemoryPlatform;
let backend: ScriptedServices;

/**
 * A page beneath the player, so that closing has somewhere to return to and the tests can
 * recognise it by its text.
 */
function Home({ item }: { item: Product }) {
  const context = useViewContext();
  return (
    <Pressable onPress={() => void openVideoPlayer(context, { product: item, user: signedIn, isStoreProduct: false })}>
      <Text>Open the video</Text>
    </Pressable>
  );
}

const advance = (ms: number) =>
  act(async () => {
    // Fake timers do not run promise callbacks by themselves, so 20 microtask turns follow to let
    // chains started by a timer settle.
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

async function open(preferences: Record<string, string | boolean> = {}) {
  // The caller's preferences are spread last, so a test can add keys or replace the stored user.
  memory = createMemoryPlatform({ preferences: { [prefKeys.userInfo]: JSON.stringify(user), ...preferences } });
  installPlatform(memory);
  const item = Object.assign(new Product(), { id: 7, title: 'Talk', hlsUrl: clip, isBookmarked: false });
  render(<TestShell page={<Home item={item} />} />);
  fireEvent.press(screen.getByText('Open the video'));
  await advance(0);
}

/** The first tick finds no stored list and plays the stream; its first event ends the loading. */
async function playing() {
  await advance(2000);
  await act(async () => {
    // The event is addressed by the id of the view, which exists only once the tick has created
    // the player.
    memory.videoPlayer.emit(memory.videoPlayer.last.id, { name: 'onPlay' });
    await Promise.resolve();
  });
}

const panelShown = () => screen.queryByTestId('ios-player-panel') !== null;

beforeEach(() => {
  backend = new ScriptedServices();
  jest.mocked(backendServices).mockImplementation(() => backend);
  registerIosVideoPlayer();
  setTargetOS('ios');
  // Has to precede rendering, or the player's timers would be real ones that advance cannot move.
  jest.useFakeTimers();
});
// Undoes the settings that outlive a test: the registered iOS player, the target system and the
// clock.
afterEach(() => {
  registerVideoPlayer('ios', null);
  setTargetOS('android');
  jest.useRealTimers();
});

describe('IosVideoPlayer', () => {
  it('turns to landscape, plays the stream after the first tick with the viewer watermark, and turns back on close', async () => {
    await open();
    expect(memory.display.orientations).toEqual(landscapeOrientations);
    expect(memory.display.systemBars).toEqual([]);
    expect(screen.getByTestId('ios-player-loading')).toBeTruthy();
    await playing();
    expect(JSON.parse(memory.videoPlayer.last.creationParams)).toMatchObject({ url: clip, autoPlay: true });
    // The name can come only from the stored user, because the user handed over by the page has no
    // first or last name.
    expect(screen.getByText('+15550100001 - Asha Rao')).toBeTruthy();
    expect(screen.getByTestId('ios-player-download')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ios-player-close'));
    await advance(0);
    expect(memory.display.orientations).toEqual(portraitOrientations);
    expect(screen.getByText('Open the video')).toBeTruthy();
  });

  it('gives the screen back upright when the back action closes it', async () => {
    await open();
    await playing();
    await act(async () => {
      memory.backButton.press();
      await Promise.resolve();
    });
    await advance(0);
    expect(screen.getByText('Open the video')).toBeTruthy();
    expect(memory.display.orientations).toEqual(portraitOrientations);
  });

  it('shows no watermark to a developer', async () => {
    await open({ [isDevKey]: true });
    await playing();
    expect(screen.queryByTestId('ios-player-watermark')).toBeNull();
  });

  it('hides the panel 7 s after opening once the poll has stopped; a tap shows it and it hides 3.45 s later', async () => {
    await open();
    await playing();
    // Together with the 2 s spent in playing this makes 7 s since opening.
    await advance(5000);
    expect(panelShown()).toBe(false);
    fireEvent.press(screen.getByTestId('ios-player-tap'));
    expect(panelShown()).toBe(true);
    // Stopping at 3449 ms and then adding 1 pins the delay to exactly 3450 ms.
    await advance(3449);
    expect(panelShown()).toBe(true);
    await advance(1);
    expect(panelShown()).toBe(false);
  });

  it.each([
    ['the expected reply fills the heart', { results: 'products added' }, 'ios-player-heart'],
    ['another reply leaves the ring until the next tap', { results: 'nothing' }, null],
  ])('%s', async (_case, reply, shown) => {
    backend.answer('addRemoveFavourites', reply);
    await open();
    await playing();
    fireEvent.press(screen.getByTestId('ios-player-heart'));
    await advance(0);
    await advance(0);
    // A missing heart means that the busy ring is still in its place.
    expect(screen.queryByTestId('ios-player-heart') === null ? null : 'ios-player-heart').toBe(shown);
    // The first argument is left out of the comparison. The item starts unbookmarked, and the
    // request is expected to carry true.
    expect(backend.calls.find((c) => c.operation === 'addRemoveFavourites')?.args.slice(1)).toEqual([
      '7',
      true,
      { isStoreProduct: false },
    ]);
  });
});
