/** @jest-environment node */
import type { ReactElement } from 'react';

import { downloadsKeyOf, prefKeys } from '../common/shared_pref';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { createTable, insertDownload, streamLookup } from '../models/downloads_table';
import { Product } from '../models/product';
import { openDownloadsDatabase } from '../models/product_downloads';
import { PLAYER_CHANNEL } from '../platform/channels/names';
import { installDiskPlatform, type DiskPlatform } from '../platform/download_manager/testing';
import type { SqlDatabase } from '../platform/sqlite/types';
import { askCancelOrDelete, cancelDownloadTitle, fileDeletedText, removalNotSentText } from './helper/ios_download_remove';
import { noQualityText, showResolutionSelectionDialog, startDownload } from './helper/ios_download_start';
import { IosVideoPlayerState } from './ios_video_player_state';

// Jest lifts this mock above the imports, so the download helpers get the fake reader and each
// start test decides which qualities a playlist offers.
jest.mock('./helper/ios_vdo_helper', () => ({ loadFileMetadata: jest.fn() }));
const { loadFileMetadata } = require('./helper/ios_vdo_helper') as { loadFileMetadata: jest.Mock };

const mobNo = '+919812345678';
const clip = 'https://demo/video/7/master.m3u8';
let disk: DiskPlatform;
let db: SqlDatabase;
let context: FakeViewContext;
let state: IosVideoPlayerState;
/**
 * pollTick() needs a timer handle only to know which poll it belongs to. The delay of 1 << 30 ms
 * is 1,073,741,824 ms, about 12 days, so the callback does not run during the tests, and afterAll
 * clears it so that it does not keep the process alive.
 */
const timer = setInterval(() => undefined, 1 << 30);
afterAll(() => clearInterval(timer));

function product(): Product {
  return Object.assign(new Product(), { id: 7, title: 'Talk', hlsUrl: clip, isStoreProduct: false });
}

/**
 * Builds a new platform, database and state for one test. By default a list is stored under the
 * user's key, which is what makes a tick look into the table; with `records: false` there is no
 * such key. The Downloads table itself is not created here, so a test that needs rows calls
 * createTable() first.
 */
async function openPlayer(options: { records?: boolean } = {}): Promise<void> {
  const user = { id: 3, loggedIn: true, phone_number: mobNo, first_name: 'Asha', last_name: 'Rao' };
  disk = installDiskPlatform({ preferences: { [prefKeys.userInfo]: JSON.stringify(user) } });
  if (options.records !== false) disk.memory.preferences.raw.set(downloadsKeyOf(mobNo), JSON.stringify([product().toJson()]));
  db = await openDownloadsDatabase();
  context = new FakeViewContext();
  state = new IosVideoPlayerState(product(), false, context);
  // start() is not called in these tests, so the user it would fetch is set by hand. The mobile
  // number has to equal the one in the inserted rows, because the lookup goes by it.
  state.user = Object.assign(Object.create(null) as object, { mobNo, firstName: 'Asha' }) as IosVideoPlayerState['user'];
}

// The state goes first, so that nothing of it still works on the database when that closes, and
// the files are removed last.
afterEach(async () => {
  state.dispose();
  await db.close();
  await disk.cleanup();
});

const snacks = () => context.frame.snackBars.map((bar) => bar.text);
/**
 * Leaves the generation out, so an expectation compares only what plays; it is null while there is
 * no controller.
 */
const playing = () => state.videoController && { url: state.videoController.url, location: state.videoController.location };

/**
 * Some results arrive after the awaited call has returned, such as the path of a downloaded file.
 * This gives pending work up to 1000 turns of the event loop, and the last check fails the test if
 * the condition still does not hold.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !done(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}

describe('the download poll', () => {
  it('plays the stream for a user with no stored list, without opening the table', async () => {
    await openPlayer({ records: false });
    // The spy is set after openPlayer(), which opens the database itself, so only an opening by
    // the tick would count.
    const open = jest.spyOn(disk.memory.sqlite, 'open');
    await state.pollTick(timer, true);
    expect(playing()).toEqual({ url: clip, location: null });
    expect([state.isStatusKnown, state.downloadInProgress]).toEqual([true, false]);
    expect(open).not.toHaveBeenCalled();
  });

  // The stored list sends the tick to the table. readRow() turns a failed lookup into undefined,
  // the same answer as for no row, so the stream plays.
  it('plays the stream when a stored list has no table behind it', async () => {
    await openPlayer();
    await state.pollTick(timer, true);
    expect(playing()).toEqual({ url: clip, location: null });
  });

  // Either sign is enough for a finished download: the mark with only 40 percent, or 100 percent
  // without the mark.
  it.each([
    ['finished', 40, 1],
    ['at 100 but not marked', 100, 0],
  ])('plays the file of a download %s from the first tick, without a snack bar', async (_case, percentage, isDownloaded) => {
    await openPlayer();
    await createTable(db);
    await insertDownload(db, { mobNo, proId: 7, bitrate: '1', hlsLink: clip, isStoreProduct: false });
    await db.execute('UPDATE Downloads SET percentage = ?, isDownloaded = ?, location = ?', [percentage, isDownloaded, 'Library/v/7']);
    await state.pollTick(timer, true);
    // playInit() resolves the file's path in a promise the tick does not wait for, so the
    // controller can appear after pollTick() has returned.
    await until(() => state.videoController !== null);
    expect(state.videoController?.location).toBe('Library/v/7');
    expect(state.downloadComplete).toBe(true);
    expect(snacks()).toEqual([]);
  });

  it('shows the progress on the stream, then switches to the file with "Download completed"', async () => {
    await openPlayer();
    await createTable(db);
    await insertDownload(db, { mobNo, proId: 7, bitrate: '1', hlsLink: clip, isStoreProduct: false });
    await db.execute('UPDATE Downloads SET percentage = 42.5');
    await state.pollTick(timer, true);
    expect([state.downloadInProgress, state.downloadPercent, playing()?.location]).toEqual([true, 42.5, null]);
    await db.execute('UPDATE Downloads SET isDownloaded = 1, location = ?', ['Library/v/7']);
    // Passing false makes this a later tick, so the completion is announced. The stream's
    // controller from the first tick is replaced although one is already set.
    await state.pollTick(timer, false);
    await until(() => state.videoController?.location === 'Library/v/7');
    expect(snacks()).toEqual(['Download completed']);
  });

  // The first call raises the in-flight flag before its first await, so the second returns at
  // once. A generation of 1 shows that playInit() ran a single time.
  it('lets overlapping ticks start one controller', async () => {
    await openPlayer();
    await Promise.all([state.pollTick(timer, true), state.pollTick(timer, false)]);
    expect(state.videoController?.generation).toBe(1);
  });

  it('handles the end of the video once, however many events follow', async () => {
    await openPlayer();
    // The pushed page gives close() something to pop.
    void context.navigator.push({} as ReactElement);
    await state.pollTick(timer, true);
    // A position of 5 is past the duration of 4, so each of the three events reports an end, but
    // only the first finds endCount at 0.
    for (let i = 0; i < 3; i += 1) state.onChange({ position: 5, duration: 4 });
    await until(() => context.navigator.popped.length > 0);
    expect(state.endCount).toBe(1);
    expect(context.navigator.popped).toHaveLength(1);
  });
});

describe('the download start', () => {
  // The last two qualities share the bitrate 300000, so that answer fits both. The tests expect
  // the label of the first match, 240 x 426.
  const qualities = new Map([
    ['144 x 256', '150000'],
    ['240 x 426', '300000'],
    ['360 x 640', '300000'],
  ]);

  it('records the download once, sends "download" every time, and says which quality started', async () => {
    await openPlayer({ records: false });
    loadFileMetadata.mockResolvedValue(qualities);
    // One queued answer for each of the two starts below.
    context.answerDialogs('300000', '300000');
    await startDownload(state, context);
    await startDownload(state, context);
    // The second start finds the row of the first and adds none, yet the channel still gets a
    // second "download".
    expect(await streamLookup(db, clip, mobNo)).toHaveLength(1);
    expect(disk.memory.channels.callsOf(PLAYER_CHANNEL, 'download').map((c) => c.args)).toEqual([
      { url: clip, name: '7', bitrate: '300000' },
      { url: clip, name: '7', bitrate: '300000' },
    ]);
    expect(snacks()).toEqual(Array(2).fill('Download started for Resolution : 240 x 426'));
    expect([state.isStartBusy, state.downloadInProgress, state.chosenLabel]).toEqual([false, true, '240 x 426']);
  });

  // A stored list does not prove that the table exists. Here the list is there and the table is
  // not, and the start must still be able to write its row, with the chosen value, the stream's
  // address, as the bitrate.
  it('creates the table even for a user whose list is already stored', async () => {
    await openPlayer();
    state.qualityLabels = ['default'];
    state.qualityValues = [clip];
    context.answerDialogs(clip);
    await showResolutionSelectionDialog(state, context, state.qualityLabels);
    expect((await streamLookup(db, clip, mobNo))[0].bitrate).toBe(clip);
  });

  // An empty map means the playlist was read but offers nothing, null that it could not be read;
  // each has its own text, and both end the busy state.
  it.each([
    ['no quality', new Map<string, string>(), noQualityText],
    ['no playlist', null, 'The qualities of this video could not be read. Try again later.'],
  ])('with %s says so and gives the icon back, without a dialog', async (_case, map, text) => {
    await openPlayer();
    loadFileMetadata.mockResolvedValue(map);
    await startDownload(state, context);
    expect([state.isStartBusy, context.dialogs.length, snacks()]).toEqual([false, 0, [text]]);
  });

  it('writes and sends nothing when the dialog is cancelled', async () => {
    await openPlayer();
    loadFileMetadata.mockResolvedValue(qualities);
    // An undefined answer stands for a dialog closed without a choice.
    context.answerDialogs(undefined);
    await startDownload(state, context);
    expect(disk.memory.channels.callsOf(PLAYER_CHANNEL)).toEqual([]);
    expect(state.isStartBusy).toBe(false);
  });
});

describe('the cancel and delete dialog', () => {
  // Takes the newest dialog, because one test opens two in a row. Nothing is rendered here, so the
  // button's handler is called through the element's props, and the wait ends when the dialog has
  // closed.
  async function answerYes(): Promise<void> {
    const dialog = context.dialogs[context.dialogs.length - 1];
    (dialog.element as ReactElement<{ onYes: () => void }>).props.onYes();
    await until(() => !dialog.open);
  }

  it('cancels an unfinished download and says "File deleted" once it was sent', async () => {
    await openPlayer();
    await createTable(db);
    await insertDownload(db, { mobNo, proId: 7, bitrate: '1', hlsLink: clip, isStoreProduct: false });
    state.downloadInProgress = true;
    // The promise is kept and awaited only after the answer, since the dialog it opens has to be
    // answered first.
    const asked = askCancelOrDelete(state, context);
    expect((context.dialogs[0].element.props as { title: string }).title).toBe(cancelDownloadTitle);
    await answerYes();
    await asked;
    expect(disk.memory.channels.callsOf(PLAYER_CHANNEL).map((c) => [c.method, c.args])).toEqual([['cancel', { url: clip }]]);
    expect(snacks()).toEqual([fileDeletedText]);
    expect([state.downloadInProgress, state.downloadComplete, state.isStartBusy]).toEqual([false, false, false]);
  });

  it('deletes a finished one by its location, and says it failed when there is nothing to send', async () => {
    await openPlayer();
    await createTable(db);
    await insertDownload(db, { mobNo, proId: 7, bitrate: '1', hlsLink: clip, isStoreProduct: false });
    await db.execute('UPDATE Downloads SET isDownloaded = 1, location = ?', ['Library/v/7']);
    // The dialog is there before any table read could finish, so its title comes from the state,
    // where downloadInProgress is still false.
    void askCancelOrDelete(state, context);
    expect((context.dialogs[0].element.props as { title: string }).title).toBe('Do you want to delete?');
    await answerYes();
    // Without the table there is no location to send, so the second yes adds no channel call and
    // shows the other text.
    await db.execute('DROP TABLE Downloads');
    void askCancelOrDelete(state, context);
    await answerYes();
    expect(disk.memory.channels.callsOf(PLAYER_CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['delete', { location: 'Library/v/7' }],
    ]);
    expect(snacks()).toEqual([fileDeletedText, removalNotSentText]);
  });
});
