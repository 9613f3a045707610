/** @jest-environment node */
import { downloadsKeyOf, isDownloadingKey } from '../common/shared_pref';
import { PLAYER_CHANNEL } from '../platform/channels/names';
import { installDiskPlatform, type DiskPlatform } from '../platform/download_manager/testing';
import type { SqlDatabase } from '../platform/sqlite/types';
import { appHomeOf, DownloadEventHandler, orphanPathInside } from './download_event_handler';
import { createTable, insertDownload, productAndKindLookup, productLookup, streamLookup } from './downloads_table';
import { openDownloadsDatabase } from './product_downloads';
import { Product } from './product';
import { User } from './user';

/**
 * The leading plus matters: the number is bound as text with it, but the table holds it as an
 * integer without it.
 */
const mobNo = '+919812345678';
const user = Object.assign(new User(), { mobNo });
const clip = 'https://demo/video/7/master.m3u8';
/**
 * Both are replaced before each test, so read them inside a test or hook and not while the suites
 * are being described.
 */
let disk: DiskPlatform;
let db: SqlDatabase;

// The handler is never given `db`, yet the tests see its changes through it. Both therefore have
// to reach the same database on the installed platform, which is why the platform goes in before
// anything is opened.
beforeEach(async () => {
  disk = installDiskPlatform();
  db = await openDownloadsDatabase();
  await createTable(db);
});

// The connection is closed before the platform it runs on is cleaned up.
afterEach(async () => {
  await db.close();
  await disk.cleanup();
});

/**
 * Overwrites the user's whole stored list, as JSON text under the key derived from the number.
 * Each pair is a product id and its store flag.
 */
function storeRecords(...ids: [number, boolean][]): void {
  const records = ids.map(([id, isStoreProduct]) => Object.assign(new Product(), { id, isStoreProduct }).toJson());
  disk.memory.preferences.raw.set(downloadsKeyOf(mobNo), JSON.stringify(records));
}

/**
 * Throws when no list is stored, so a test has to call `storeRecords` first; a lost list cannot
 * pass for an empty one.
 */
function storedIds(): number[] {
  const text = disk.memory.preferences.raw.get(downloadsKeyOf(mobNo));
  return (JSON.parse(String(text)) as { id: number }[]).map((r) => r.id);
}

/**
 * Calls the handler directly, without a channel; the last test of the suite covers the way through
 * the channel.
 */
const send = (handler: DownloadEventHandler, method: string, args: Record<string, string | number>) =>
  handler.handle(method, args);

describe('the Downloads statements', () => {
  it('compare the number bound as text with the number the integer column stored', async () => {
    await insertDownload(db, { mobNo, proId: 7, bitrate: '250000', hlsLink: clip, isStoreProduct: undefined });
    const [row] = await db.query('SELECT userId, typeof(userId) AS kind FROM Downloads');
    expect(row).toEqual({ userId: 919812345678, kind: 'integer' });
    expect(await streamLookup(db, clip, mobNo)).toHaveLength(1);
    expect(await streamLookup(db, clip, '+919812345679')).toHaveLength(0);
  });

  // Both rows belong to product 7 and differ in link, bitrate and kind. The lookup by product
  // alone cannot choose a kind, and its first row is the store one, `a`.
  it('tell two rows of one product apart by kind only in the product-and-kind lookup', async () => {
    await insertDownload(db, { mobNo, proId: 7, bitrate: 'a', hlsLink: `${clip}?s`, isStoreProduct: true });
    await insertDownload(db, { mobNo, proId: 7, bitrate: 'b', hlsLink: clip, isStoreProduct: false });
    expect((await productAndKindLookup(db, 7, mobNo, false)).map((r) => r.bitrate)).toEqual(['b']);
    expect((await productAndKindLookup(db, 7, mobNo, true)).map((r) => r.bitrate)).toEqual(['a']);
    expect((await productLookup(db, 7, mobNo))[0].bitrate).toBe('a');
  });
});

describe('the native download events', () => {
  // A function, so that each call builds its own handler during the test, once the platform is
  // installed.
  const handler = () => new DownloadEventHandler(user);

  // Runs after the outer `beforeEach`, which has created the table by then. Returning the promise
  // makes Jest wait for the row.
  beforeEach(() => insertDownload(db, { mobNo, proId: 7, bitrate: '250000', hlsLink: clip, isStoreProduct: false }));

  // The native side reports a fraction and the row keeps a percentage, so 0.5 becomes 50. The row
  // is first marked finished to show that a late progress event takes that back to 0.
  it('store progress as a percentage and mark the row unfinished, a finished one too', async () => {
    await db.execute('UPDATE Downloads SET isDownloaded = 1, location = ?', ['Library/v/7']);
    await expect(send(handler(), 'downloadProgress', { url: clip, percent: 0.5 })).resolves.toBeNull();
    const [row] = await streamLookup(db, clip, mobNo);
    expect([row.percentage, row.isDownloaded]).toEqual([50, 0]);
  });

  it('finish the row with its location and clear "isDownloading"', async () => {
    // Set to true first, so that the false read below proves a write and not just an absent value.
    await (await disk.memory.preferences.getInstance()).setBool(isDownloadingKey, true);
    await send(handler(), 'offlineDownloadLocation', { url: clip, location: 'Library/v/7' });
    const [row] = await streamLookup(db, clip, mobNo);
    expect([row.location, row.isDownloaded]).toEqual(['Library/v/7', 1]);
    expect((await disk.memory.preferences.getInstance()).getBool(isDownloadingKey)).toBe(false);
  });

  // The link with `?gone` matches no row, so nothing refers to the file any more. The location is
  // relative to the app's home, and the whole folder `Library/v/9` goes, not only the segment in
  // it.
  it('delete the file of a download finished after its row went, and change no row', async () => {
    const home = appHomeOf(await disk.memory.directories.documentsPath());
    await disk.memory.files.writeText(`${home}/Library/v/9/seg.ts`, 'x');
    await send(handler(), 'offlineDownloadLocation', { url: `${clip}?gone`, location: 'Library/v/9' });
    expect(await disk.memory.files.exists(`${home}/Library/v/9`)).toBe(false);
    expect((await streamLookup(db, clip, mobNo))[0].isDownloaded).toBe(0);
  });

  // The link `nope` matches no row, so each location is considered for deletion. It must lie
  // strictly below the home, or the app's own data would be removed.
  it.each([
    ['the home itself', ''],
    ['the home by a dot', './'],
    ['above the home', '../other'],
    ['the home by climbing back', 'Library/../..'],
  ])('leave %s alone when an orphaned location points there', async (_case, location) => {
    const home = appHomeOf(await disk.memory.directories.documentsPath());
    await disk.memory.files.writeText(`${home}/keep.txt`, 'x');
    await expect(send(handler(), 'offlineDownloadLocation', { url: 'nope', location })).resolves.toBeNull();
    // Looks at the recorded delete calls, so even an attempt that removed nothing would fail the
    // test.
    expect(disk.memory.files.calls.filter((c) => c.step === 'delete')).toEqual([]);
  });

  // `url` means different things here: for `videoCancelled` it is the stream link, for
  // `videoDeleted` the stored location.
  it.each([
    ['videoCancelled', { url: clip }],
    ['videoDeleted', { url: 'Library/v/7' }],
  ])('%s removes the stored record and then every row of the product, both kinds', async (method, args) => {
    // The location is set before the second row is inserted, so only the first row matches either
    // event. That both rows vanish shows the removal goes by product id once a row is found.
    await db.execute('UPDATE Downloads SET location = ?', ['Library/v/7']);
    await insertDownload(db, { mobNo, proId: 7, bitrate: 's', hlsLink: `${clip}?s`, isStoreProduct: true });
    storeRecords([7, false], [8, false]);
    await expect(send(handler(), method, args)).resolves.toBeNull();
    expect(storedIds()).toEqual([8]);
    expect(await productLookup(db, 7, mobNo)).toEqual([]);
  });

  it('answer a removal that matches no row and keep the stored records', async () => {
    storeRecords([7, false]);
    await expect(send(handler(), 'videoDeleted', { url: 'Library/elsewhere' })).resolves.toBeNull();
    expect(storedIds()).toEqual([7]);
    expect(await productLookup(db, 7, mobNo)).toHaveLength(1);
  });

  it('answer another method with nothing and change nothing', async () => {
    await expect(send(handler(), 'somethingElse', { url: clip })).resolves.toBeNull();
    expect((await streamLookup(db, clip, mobNo))[0]).toMatchObject({ percentage: 0, isDownloaded: 0 });
  });

  // A removal that finds no row is answered with null, but a failing database must reject.
  // Swallowing the error would tell the native side that the removal worked.
  it('fail a removal on a database without the table, so the native side hears of it', async () => {
    await db.execute('DROP TABLE Downloads');
    await expect(send(handler(), 'videoCancelled', { url: clip })).rejects.toThrow();
  });

  // With no user there is no number to look rows up by. Progress and location events are still
  // answered, and the row's percentage stays 0 although 1 was reported.
  it('without a user answer the first two and fail the removals', async () => {
    const nobody = new DownloadEventHandler(null);
    await expect(send(nobody, 'downloadProgress', { url: clip, percent: 1 })).resolves.toBeNull();
    await expect(send(nobody, 'offlineDownloadLocation', { url: clip, location: 'x' })).resolves.toBeNull();
    await expect(send(nobody, 'videoCancelled', { url: clip })).rejects.toThrow();
    expect((await streamLookup(db, clip, mobNo))[0].percentage).toBe(0);
  });

  it('are heard on "playerChannel" once installed', async () => {
    // `handle` is passed on its own, without its instance, so it must stay usable when detached;
    // turning it into an ordinary method that relies on `this` would break this call.
    disk.memory.channels.channel(PLAYER_CHANNEL).setMethodCallHandler(handler().handle);
    await disk.memory.channels.simulateNativeCall(PLAYER_CHANNEL, 'downloadProgress', { url: clip, percent: 0.25 });
    expect((await streamLookup(db, clip, mobNo))[0].percentage).toBe(25);
  });
});

describe('orphanPathInside', () => {
  // Dots are resolved before the check: in `Library/./v/../w` the single dot drops out and `..`
  // cancels `v`, leaving `Library/w`. `Library/..` resolves to the home itself and gives null, as
  // do a blank location and one that climbs out.
  it.each([
    ['/c/app/', 'Library/v/1', '/c/app/Library/v/1'],
    ['/c/app/', 'Library/./v/../w', '/c/app/Library/w'],
    ['/c/app/', '  ', null],
    ['/c/app/', 'Library/..', null],
    ['/c/app/', '../../etc', null],
  ])('home %s and location %j give %j', (home, location, expected) => {
    expect(orphanPathInside(home, location)).toBe(expected);
  });
});
