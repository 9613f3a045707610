import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { settings } from '../common/settings';
import { useViewContext } from '../framework/use_view_context';
import { TestShell } from '../framework/testing/test_shell';
import { valueOf } from '../models/decoded_for_tests';
import { Product } from '../models/product';
import { ScriptedServices } from '../models/scripted_services_for_tests';
import { landscapeOrientations, portraitOrientations } from '../platform/display/types';
import { HtmlViewProvider } from '../platform/html_view';
import { MemoryHtmlViews } from '../platform/html_view/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import { backendServices } from '../services/index';
import { openWebPagePlayer, registerWebPagePlayer } from '../widgets/players/player_pages';
import { unplayableVideoText } from './player';
import { registerPlayer } from './player_page';

// The device's web view needs its native module; every view here is given a memory one.
jest.mock('../platform/html_view/target_view', () => ({ createHtmlView: () => () => null }));
// Keeps the real exports and replaces just `backendServices`, which `beforeEach` points at a fresh
// scripted backend.
jest.mock('../services/index', () => ({
  ...jest.requireActual<typeof import('../services/index')>('../services/index'),
  backendServices: jest.fn(),
}));

/**
 * Builds the product through the real JSON decoding. The default media address ends in `v` and the
 * id, so product 2 is recognised later by the video id `v2`. Empty neighbour addresses mean that
 * there is nothing to move to.
 */
function product(id: number, { media = `https://videos.example/v${id}`, prev = '', next = '' } = {}): Product {
  return valueOf(Product.fromJson({ id, title: `Video ${id}`, media, previous_url: prev, next_url: next }));
}

const first = product(1, { prev: 'https://api.example/product/0/', next: 'https://api.example/product/2/' });
const second = product(2, { prev: 'https://api.example/product/1/', next: 'https://api.example/product/3/' });
/**
 * Has no neighbours, so neither move button is drawn for it.
 */
const third = product(3);

/**
 * Replaced before each test, so that recorded calls and orientations do not carry over.
 */
let memory: MemoryPlatform;
let views: MemoryHtmlViews;
let backend: ScriptedServices;

/**
 * Must be rendered inside `TestShell`, since opening the player needs a view context.
 */
function Home({ item }: { item: Product }) {
  const context = useViewContext();
  return (
    <Pressable onPress={() => void openWebPagePlayer(context, item)}>
      <Text>Open the video</Text>
    </Pressable>
  );
}

/**
 * Lets chains of up to ten promise steps settle without moving the fake clock. `act` makes React
 * apply the resulting updates before the test goes on.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
/**
 * Fires the timers due within `ms` first, then lets the promises they started settle. A timer set
 * by one of those promises waits for the next call.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * Returns once the player has been opened and its promises have settled, with no fake time spent,
 * so tests count their milliseconds from here.
 */
async function open(item: Product = first) {
  render(
    <HtmlViewProvider view={views.View}>
      <TestShell page={<Home item={item} />} />
    </HtmlViewProvider>,
  );
  fireEvent.press(screen.getByText('Open the video'));
  await flush();
}

const covered = () => screen.queryByTestId('player-cover') !== null;
/**
 * The number is drawn inside the controls row, so undefined means either that no countdown shows
 * or that the controls are hidden.
 */
const countdown = () => screen.queryByTestId('player-countdown')?.findByType(Text).props.children as number | undefined;
/**
 * Reads the id out of the newest page's html: `/video/v1?` gives `v1`.
 */
const videoIdShown = () => /\/video\/(\w+)\?/.exec(views.last.html)?.[1];

// The platform, backend and player are in place before anything renders, and fake timers are on
// before the player can start one. iOS tests override the target afterwards, before opening.
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  views = new MemoryHtmlViews();
  backend = new ScriptedServices();
  jest.mocked(backendServices).mockImplementation(() => backend);
  registerPlayer();
  setTargetOS('android');
  jest.useFakeTimers();
});
// The registration and the clock outlive a single test, so both are put back.
afterEach(() => {
  registerWebPagePlayer(null);
  jest.useRealTimers();
});

describe('Player', () => {
  it('turns to landscape without bars, pauses the audio, and lifts the cover 5 s after the page starts', async () => {
    memory.audioService.running = true;
    await open();
    expect(memory.display.orientations).toEqual(landscapeOrientations);
    expect(memory.display.systemBars).toEqual([]);
    expect(memory.audioService.commands.map((c) => c.step)).toEqual(['pause']);
    expect(videoIdShown()).toBe('v1');
    expect(covered()).toBe(true);
    // Stopping at 4999 ms and then adding 1 ms pins the limit at exactly 5000 ms.
    await advance(4999);
    expect(covered()).toBe(true);
    await advance(1);
    expect(covered()).toBe(false);
  });

  it('lifts the cover at once when the player says the video started', async () => {
    await open();
    // No time has been advanced, so only this message can have lifted the cover.
    act(() => views.last.post('Print', 'video started'));
    expect(covered()).toBe(false);
  });

  it('counts down 5 to 1 after the end, shows no number for a second, then plays the next product', async () => {
    backend.answer('getProductByUrl', second);
    await open();
    act(() => views.last.post('Print', 'video ended'));
    // The first reading is taken before any tick and gives 5. Four ticks bring it to 1, and the
    // fifth removes the number while nothing has been requested yet.
    const seen = [countdown()];
    for (let i = 0; i < 5; i += 1) {
      await advance(1000);
      seen.push(countdown());
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, undefined]);
    expect(backend.calls).toHaveLength(0);
    // The sixth second is the one that asks for the next product.
    await advance(1000);
    expect(backend.calls.map((c) => c.args[0])).toEqual([expect.objectContaining({ url: first.nextUrl })]);
    expect(videoIdShown()).toBe('v2');
    expect(covered()).toBe(true);
    // A countdown still running after the move would show up here as a second request.
    await advance(60_000);
    expect(backend.calls).toHaveLength(1);
  });

  it('a move by the buttons during the countdown stops it, so it does not skip a second video', async () => {
    backend.answer('getProductByUrl', second);
    await open();
    act(() => views.last.post('Print', 'video ended'));
    // Two seconds in, the countdown stands at 3 and would make its own request four seconds later
    // if the press did not stop it.
    await advance(2000);
    fireEvent.press(screen.getByTestId('player-next'));
    await flush();
    expect(videoIdShown()).toBe('v2');
    expect(countdown()).toBeUndefined();
    await advance(60_000);
    expect(backend.calls).toHaveLength(1);
    expect(videoIdShown()).toBe('v2');
  });

  it('a video that starts again during the countdown stops it', async () => {
    await open();
    act(() => views.last.post('Print', 'video ended'));
    await advance(2000);
    act(() => views.last.post('Print', 'video started'));
    // Far longer than the rest of the countdown, so a missed stop would have made a request by
    // now.
    await advance(60_000);
    expect(backend.calls).toHaveLength(0);
  });

  it('shows the product the latest move asked for, whatever order the replies come in', async () => {
    // The promise executor runs at once, so `late` already holds the real resolver when the test
    // calls it. The no-op merely gives the variable a value before that.
    let late: (p: Product) => void = () => undefined;
    backend.answer('getProductByUrl', new Promise<Product>((resolve) => (late = resolve)));
    backend.answer('getProductByUrl', third);
    await open();
    act(() => views.last.tapDown());
    fireEvent.press(screen.getByTestId('player-previous'));
    fireEvent.press(screen.getByTestId('player-next'));
    await flush();
    expect(videoIdShown()).toBe('v3');
    // The reply to the earlier press arrives after `v3` is shown and must be dropped, or the page
    // would jump to `v2`.
    late(second);
    await flush();
    expect(videoIdShown()).toBe('v3');
  });

  it('keeps the cover up when the next product does not come, and still closes', async () => {
    backend.answer('getProductByUrl', new Error('offline'));
    await open();
    // Lifts the opening cover first, so that the cover found at the end can only come from the
    // failed move.
    await advance(5000);
    act(() => views.last.tapDown());
    fireEvent.press(screen.getByTestId('player-next'));
    // Twice the usual 5 s, which shows that time alone does not lift the cover when no new page
    // has started.
    await advance(10_000);
    expect(covered()).toBe(true);
    fireEvent.press(screen.getByTestId('player-close'));
    await flush();
    expect(screen.getByText('Open the video')).toBeTruthy();
  });

  it('toggles the controls on a tap, hides them after 7 s, and shows an empty row without neighbours', async () => {
    await open(third);
    act(() => views.last.tapDown());
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    expect(screen.queryByTestId('player-previous')).toBeNull();
    expect(screen.queryByTestId('player-next')).toBeNull();
    await advance(7000);
    expect(screen.queryByTestId('player-controls')).toBeNull();
    // One tap shows the controls and the second hides them, with no time passing in between.
    act(() => views.last.tapDown());
    act(() => views.last.tapDown());
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });

  it('refuses navigation to the blocked site only', async () => {
    await open();
    // False means that the web view is told not to follow the address.
    expect(views.last.navigate(`${settings.blockedNavigationPrefix}watch?v=1`)).toBe(false);
    expect(views.last.navigate(`${settings.videoPlayerAddress}/video/v1`)).toBe(true);
  });

  // The closing steps are functions so that they run after the player is open. The back press must
  // also return true, meaning that the player handled it.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('player-close'))],
    ['the back button', () => expect(memory.backButton.press()).toBe(true)],
  ])('closes by %s back in portrait with both bars, and lets go of the back button', async (_way, close) => {
    memory.audioService.running = true;
    await open();
    close();
    await flush();
    expect(screen.getByText('Open the video')).toBeTruthy();
    expect(memory.display.orientations).toEqual(portraitOrientations);
    expect(memory.display.systemBars).toEqual(['top', 'bottom']);
    expect(memory.backInterceptors.has('webPagePlayer')).toBe(false);
    // Still the single `pause` from the opening: closing does not start the audio again.
    expect(memory.audioService.commands.map((c) => c.step)).toEqual(['pause']);
  });

  it('closes even when the screen refuses to turn back', async () => {
    await open();
    // Only the next orientation change fails. The system bars must still be restored and the page
    // must still leave.
    memory.display.failures.failNext('orientations');
    fireEvent.press(screen.getByTestId('player-close'));
    await flush();
    expect(screen.getByText('Open the video')).toBeTruthy();
    expect(memory.display.systemBars).toEqual(['top', 'bottom']);
  });

  it('says why when the address holds no video id, and builds no page of it', async () => {
    await open(product(4, { media: 'https://videos.example/"><script>alert(1)</script>' }));
    expect(screen.getByText(unplayableVideoText)).toBeTruthy();
    // No web view was ever created, so the address did not reach any html.
    expect(views.pages).toHaveLength(0);
    expect(covered()).toBe(false);
  });

  it('on iOS hears nothing from the page: the cover lifts by time alone and there is no countdown', async () => {
    setTargetOS('ios');
    await open();
    // The html does not mention the channel on iOS, so the 5 s limit is what lifts the cover.
    expect(views.last.html).not.toContain('Print');
    await advance(5000);
    expect(covered()).toBe(false);
  });
});
