/*
 * Drives the whole product page on fake timers, with scripted backend answers and an in-memory
 * audio service, and checks both what is on screen and what the service was asked to do. Each test
 * gets fresh holders and a fresh platform, sets its backend answers before the page opens, then
 * presses rows or buttons. Promise work is flushed with `settle`, while the page's own delays pass
 * only when a test advances the clock through `during`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Category } from '../../models/category';
import { PlayerState } from '../../models/player_state';
import { later } from '../../models/scripted_services_for_tests';
import type { MemoryAudioService } from '../../platform/audio_service/memory';
import { taskStatus, type DownloadTask } from '../../platform/download_manager/types';
import { platform } from '../../platform/platform';
import { AudioPlay } from './audio_play';
import { headerSwitchMs, loadTimeoutMs, ProductMediaView, type ProductMediaViewProps } from './product_media_view';
import { audioHolders, during, audioPlatform, playQueue, product, queueOf, renderAudioPage, type AudioHolders } from './testing/audio_fixtures';

let service: MemoryAudioService;
let holders: AudioHolders;
const category = Object.assign(new Category(), { id: 12, name: 'Evening Talks' });
const video = product(3, { mediaType: 'video', title: 'Talk on video' });
/**
 * The video sits between the two audio items, so a list filtered to audio differs from the full
 * one in both length and positions.
 */
const items = [product(1), video, product(2)];

beforeEach(() => {
  jest.useFakeTimers();
  service = audioPlatform();
  holders = audioHolders();
  // The spy needs the platform that `audioPlatform` has just installed. With no download tasks by
  // default, no row tap is refused.
  jest.spyOn(platform().downloadManager, 'loadTasksWithRawQuery').mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

/**
 * Awaits six rounds of promise callbacks inside act, enough for the chained awaits of a load or a
 * tap. The fake clock does not move, so timers stay pending.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

async function open(props: Partial<ProductMediaViewProps> = {}) {
  renderAudioPage(
    <ProductMediaView category={category} categoryName="Talks" mainCategoryId="2" fromMiniBar={false} {...props} />,
    holders,
  );
  await settle();
}

describe('ProductMediaView opened from a card', () => {
  // The answer must be in place before `open`, since the page loads right after its first layout.
  beforeEach(() => holders.services.answer('fetchProductsByCategory', items));

  it('loads the category under its tab and lists every item below the collapsed header with the counts', async () => {
    await open();
    expect(holders.services.argsOf('fetchProductsByCategory')[0].slice(0, 2)).toEqual(['12', '1']);
    // The tab id '2' is parsed to the number 2 for the map key, and the list is kept as the very
    // array the backend gave.
    expect(holders.productModel.productsByCategory.get(2)).toBe(items);
    expect(screen.getByRole('header', { name: 'Evening Talks' })).toBeTruthy();
    expect(screen.getByText('2 Audios, 1 Video')).toBeTruthy();
    expect(['Talk 1', 'Talk on video', 'Talk 2'].map((t) => screen.getByRole('button', { name: t }))).toHaveLength(3);
    expect(service.calls).toEqual([]);
  });

  it('plays a tapped audio item in the header a second after its placeholder', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Talk 2' }));
    await settle();
    // By now the tap has passed its download check and shown the placeholder, but the switch to
    // the player waits on a timer of 1,000 ms that has not moved.
    expect(screen.getByTestId('audio-player-empty')).toBeTruthy();
    expect(service.starts).toHaveLength(0);
    await during(() => jest.advanceTimersByTime(headerSwitchMs));
    await settle();
    expect(service.starts).toHaveLength(1);
    // The tapped item goes along with the page's audio list: of the three products the video is
    // left out, so two remain.
    expect(service.starts[0].params).toEqual({ pro: items[2].toJson(), liPro: [items[0].toJson(), items[2].toJson()] });
  });

  it('opens a video without an HLS stream in the web-page player and leaves the audio playing', async () => {
    playQueue(service, queueOf([items[0]]));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Talk on video' }));
    await settle();
    expect(screen.getByText('The player comes here.')).toBeTruthy();
    expect(screen.queryByTestId('audio-player-empty')).toBeNull();
    // No pause was asked for, although the service is running: only the HLS path pauses it.
    expect(service.calls).toEqual([]);
    expect(holders.dialogContext.videoOpen).toBe(false);
  });

  it('refuses an item whose download has not finished, whichever user started it', async () => {
    const running: DownloadTask = { taskId: 't1', status: taskStatus.running, progress: 40, url: 'x', savedDir: '/d' } as DownloadTask;
    // Replaces the empty answer from `beforeEach`. Any first task whose status is not complete
    // makes the tap refuse.
    jest.mocked(platform().downloadManager.loadTasksWithRawQuery).mockResolvedValue([running]);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Talk 1' }));
    await settle();
    expect(screen.getByText('Failed to play !\nPlease wait until the download is finished')).toBeTruthy();
    expect(screen.queryByTestId('audio-player-empty')).toBeNull();
    // The query is given the media address twice, cut before its `?sig=1`, and no user among its
    // arguments. A new signature on the same file therefore still matches its task.
    expect(jest.mocked(platform().downloadManager.loadTasksWithRawQuery).mock.calls.map((call) => call[1])).toContainEqual([
      'https://media.example/1.wav',
      'https://media.example/1.wav',
    ]);
  });

  it('collapses the playing header on its back arrow, and lists the category again', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Talk 1' }));
    await settle();
    await during(() => jest.advanceTimersByTime(headerSwitchMs));
    await during(() => playQueue(service, queueOf([items[0], items[2]])));
    // While the header plays, the page lists the queue or nothing instead of the category, and
    // this queue holds no video.
    expect(screen.queryByRole('button', { name: 'Talk on video' })).toBeNull();
    // `open` passes a `categoryName`, so Back stops the header and stays on the page; without one
    // it would pop the page.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Evening Talks' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Talk on video' })).toBeTruthy();
  });
});

describe('ProductMediaView with a streamed video', () => {
  // A non-empty `hlsUrl` is what sends the tap to the platform's player instead of the web page.
  const hls = product(4, { mediaType: 'video', title: 'Streamed video', hlsUrl: 'https://media.example/4.m3u8' });
  beforeEach(() => holders.services.answer('fetchProductsByCategory', [items[0], hls]));

  it('pauses the audio for a video with an HLS stream and flags it open until its player closes', async () => {
    playQueue(service, queueOf([items[0]]));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Streamed video' }));
    await settle();
    expect(service.calls).toContain('pause');
    expect(holders.dialogContext.videoOpen).toBe(true);
    // Closing the player ends the wait in `openVideoItem`, whose `finally` clears the flag.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(holders.dialogContext.videoOpen).toBe(false);
  });
});

describe('ProductMediaView while its products do not come', () => {
  it('offers Retry ten seconds after loading began, and a Retry loads again and waits anew', async () => {
    // Two answers that never settle, one for the first load and one for the retry, keep the page
    // in its loading state throughout.
    holders.services.answer('fetchProductsByCategory', later<never>().promise, later<never>().promise);
    await open();
    // At 9,999 ms the page still shows progress; the one millisecond that follows reaches the
    // limit of 10,000.
    await during(() => jest.advanceTimersByTime(loadTimeoutMs - 1));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await during(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(holders.services.argsOf('fetchProductsByCategory')).toHaveLength(2);
    await during(() => jest.advanceTimersByTime(loadTimeoutMs));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('loads nothing, and does not fail, for a main category id that is not a number', async () => {
    // The text 'null' parses to no number, so the page has no key to load under, counts as not
    // loading and shows an empty list instead of waiting.
    await open({ mainCategoryId: 'null' });
    expect(holders.services.calls).toEqual([]);
    expect(screen.getByRole('header', { name: 'Evening Talks' })).toBeTruthy();
  });
});

describe('ProductMediaView opened from the mini bar', () => {
  const preset = <AudioPlay categoryId="2" playerState={PlayerState.PLAYING} />;

  // One queued item gives no rows, because the list shows a queue only when it has more than one.
  it.each([
    [3, 3],
    [1, 0],
  ])('with %i queued items lists %i of them, loading nothing', async (queued, rows) => {
    playQueue(service, queueOf(items.slice(0, queued)));
    // The explicit undefined values override the defaults in `open`, leaving the page with no
    // category of its own.
    await open({ category: undefined, categoryName: undefined, mainCategoryId: undefined, presetPlayer: preset, playerState: PlayerState.PLAYING, fromMiniBar: true });
    expect(holders.services.calls).toEqual([]);
    expect(screen.getByTestId('audio-player')).toBeTruthy();
    expect(screen.queryAllByTestId(/^media-row-/)).toHaveLength(rows);
    // The preset header joins playback that is already running, so nothing may be started again.
    expect(service.starts).toHaveLength(0);
  });
});
