/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { downloadsKeyOf } from '../common/shared_pref';
import { installDiskPlatform, type DiskPlatform } from '../platform/download_manager/testing';
// Imported under another name: it is a jest set-up, not a React hook.
import { withNodeFetch } from '../services/testing/scripted_server';
import {
  deleteProductDownloads,
  getProductDownloads,
  openDownloadsDatabase,
  saveProductToDownloads,
  unfinishedVideoDownloads,
  upgradeTableDownloads,
} from './product_downloads';
import { Product } from './product';
import { User } from './user';

/**
 * These bytes are not valid UTF-8, so a picture handled as text on its way would give a different
 * base64 string.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10]);
let server: http.Server;
let base: string;
/**
 * Counts requests under /pic/ only, and starts at 0 in each test, so a test can show that nothing
 * was fetched.
 */
let pictureRequests: number;
let disk: DiskPlatform;

withNodeFetch();

beforeAll(async () => {
  // Any /pic/ address gets the same picture. Every other address gets a 404 with an HTML body,
  // which must not end up embedded as a picture.
  server = http.createServer((request, response) => {
    if (request.url?.startsWith('/pic/')) {
      pictureRequests += 1;
      response.writeHead(200, { 'Content-Type': 'image/png' }).end(picture);
    } else {
      response.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>Not Found</h1>');
    }
  });
  // Port 0 lets the system choose a free port, so base can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  pictureRequests = 0;
  disk = installDiskPlatform();
});

afterEach(() => disk.cleanup());

const mobNo = '+919812345678';
const user = Object.assign(new User(), { mobNo });
const key = downloadsKeyOf(mobNo);

/**
 * The thumbnail default uses ??, so an empty string passed by a test stays empty and means no
 * picture address.
 */
function video(id: number, options: { store?: boolean; thumbnail?: string } = {}): Product {
  return Object.assign(new Product(), {
    id,
    title: `Talk ${id}`,
    mediaType: 'video',
    thumbnail: options.thumbnail ?? `${base}/pic/${id}`,
    isStoreProduct: options.store ?? false,
  });
}

/**
 * Reads the raw item past the code under test; undefined means the key was never written, which
 * differs from an empty list.
 */
function stored(): unknown {
  const text = disk.memory.preferences.raw.get(key);
  return typeof text === 'string' ? JSON.parse(text) : text;
}

/**
 * Reduces each record to id, kind and picture. The optional chaining keeps undefined for an
 * unreadable or absent list, apart from [] for an empty one.
 */
async function listed(): Promise<[number | undefined, boolean | undefined, string | undefined][] | undefined> {
  return (await getProductDownloads(user))?.map((p) => [p.id, p.isStoreProduct, p.base64Image]);
}

const pictureBase64 = picture.toString('base64');

describe('saveProductToDownloads', () => {
  it('appends the record with its picture embedded, in the order saved', async () => {
    expect(await saveProductToDownloads(video(1), user)).toBe(true);
    expect(await saveProductToDownloads(video(2), user)).toBe(true);
    expect(await listed()).toEqual([
      [1, false, pictureBase64],
      [2, false, pictureBase64],
    ]);
  });

  it.each([
    ['the picture cannot be reached', 'unreachable'],
    ['the server answers with an error page', 'missing'],
    ['the product has no picture address', 'none'],
  ])('keeps the record without a picture when %s', async (_case, kind) => {
    // Port 1 on the local machine normally has no listener, so the connection fails at once;
    // /gone/1 reaches the test server and gets its 404.
    const address = { unreachable: 'http://127.0.0.1:1/pic/1', missing: `${base}/gone/1`, none: '' }[kind];
    const product = video(1, { thumbnail: address });
    expect(await saveProductToDownloads(product, user)).toBe(true);
    expect(product.base64Image).toBeUndefined();
    expect(await listed()).toEqual([[1, false, undefined]]);
  });

  it('adds no second record of an id, of either kind, and still embeds the picture', async () => {
    await saveProductToDownloads(video(5), user);
    const before = stored();
    // The twin has the same id but the other kind. Adding compares ids alone, so the list stays as
    // it was, yet the picture is still set on the object passed in.
    const storeTwin = video(5, { store: true });
    expect(await saveProductToDownloads(storeTwin, user)).toBe(true);
    expect(stored()).toEqual(before);
    expect(storeTwin.base64Image).toBe(pictureBase64);
  });

  it('reports a refused write as no result', async () => {
    disk.memory.preferences.failWrites = true;
    // A refused save gives undefined, while a refused delete gives false, so callers can't compare
    // both results in the same way.
    expect(await saveProductToDownloads(video(1), user)).toBeUndefined();
  });

  it('loses none of several changes started together', async () => {
    // Without pictures to wait for, the rewrites would overlap tick for tick.
    const bare = (id: number): Product => video(id, { thumbnail: '' });
    await saveProductToDownloads(bare(1), user);
    // The three calls start without waiting for each other. From [1], appending 2, dropping 1 and
    // appending 3 gives [2, 3]; a call that read the list before an earlier one had written it
    // would lose that change.
    await Promise.all([
      saveProductToDownloads(bare(2), user),
      deleteProductDownloads(bare(1), user),
      saveProductToDownloads(bare(3), user),
    ]);
    expect((await listed())?.map(([id]) => id)).toEqual([2, 3]);
  });
});

describe('getProductDownloads', () => {
  // Absent and unreadable lists both give undefined, while a list that was emptied gives [].
  it.each([
    ['nothing was ever stored', undefined, undefined],
    ['the stored value is not a list', { id: 1 }, undefined],
    ['an element is not a record', [{ id: 1 }, 'x'], undefined],
    ['the list was emptied', [], []],
  ])('gives what it should when %s', async (_case, value, expected) => {
    if (value !== undefined) disk.memory.preferences.raw.set(key, JSON.stringify(value));
    expect(await getProductDownloads(user)).toEqual(expected);
  });

  it('reads the list of the given number when no user is given, and nothing for a user without one', async () => {
    disk.memory.preferences.raw.set('downloads+922', JSON.stringify([video(9).toJson()]));
    // The given number counts only when the user is null. A User object without a number gives
    // undefined, even though a list for +922 exists.
    expect((await getProductDownloads(null, { userMob: '+922' }))?.map((p) => p.id)).toEqual([9]);
    expect(await getProductDownloads(new User(), { userMob: '+922' })).toBeUndefined();
  });
});

describe('deleteProductDownloads', () => {
  beforeEach(() => {
    // Id 2 is stored twice, once per kind, which saveProductToDownloads would refuse; hence the
    // list is written directly.
    for (const product of [video(1), video(2), video(2, { store: true }), video(3)]) {
      // Saved one by one through the list, as the players would: the id check only applies to adding.
      const list = (stored() as unknown[] | undefined) ?? [];
      // Each record gets its own picture text, so a kept record whose picture was swapped or
      // fetched again would show.
      product.base64Image = `picture-${product.id}-${product.isStoreProduct}`;
      disk.memory.preferences.raw.set(key, JSON.stringify([...list, product.toJson()]));
    }
  });

  // The last two columns are the ids and kinds left. The start is ids [1, 2, 2, 3] with only the
  // second 2 a store product, so removing that one leaves [1, 2, 3], all false. Without a product,
  // proId matches both kinds.
  it.each([
    ['a catalogue product keeps the store product of its id', () => deleteProductDownloads(video(2), user), [1, 2, 3], [false, true, false]],
    ['a store product keeps the catalogue product of its id', () => deleteProductDownloads(video(2, { store: true }), user), [1, 2, 3], [false, false, false]],
    ['an id alone drops every record of it', () => deleteProductDownloads(null, user, { proId: 2 }), [1, 3], [false, false]],
    ['an id not in the list drops nothing', () => deleteProductDownloads(video(8), user), [1, 2, 2, 3], [false, false, true, false]],
    ['a product without a kind matches no record', () => deleteProductDownloads(Object.assign(new Product(), { id: 1 }), user), [1, 2, 2, 3], [false, false, true, false]],
  ])('removing %s', async (_case, remove, ids, kinds) => {
    expect(await remove()).toBe(true);
    const left = await getProductDownloads(user);
    expect(left?.map((p) => p.id)).toEqual(ids);
    expect(left?.map((p) => p.isStoreProduct)).toEqual(kinds);
    // Kept records keep their stored pictures; nothing is fetched again.
    expect(left?.map((p) => p.base64Image)).toEqual(left?.map((p) => `picture-${p.id}-${p.isStoreProduct}`));
    // The list is rewritten from the stored records, so a delete needs no network.
    expect(pictureRequests).toBe(0);
  });

  it('leaves an empty list after the last record goes', async () => {
    for (const id of [1, 2, 3]) await deleteProductDownloads(null, user, { proId: id });
    // The key stays with an empty list instead of being removed, so the next read gives [] and not
    // undefined.
    expect(stored()).toEqual([]);
    expect(await getProductDownloads(user)).toEqual([]);
  });

  // The record with id 'x' makes the whole list unreadable. The delete has to stop there, because
  // rewriting only the readable records would drop the others.
  it.each([
    ['the write is refused', () => (disk.memory.preferences.failWrites = true)],
    ['a record cannot be read', () => disk.memory.preferences.raw.set(key, JSON.stringify([video(2).toJson(), { id: 'x' }]))],
  ])('reports failure and leaves the list as it was when %s', async (_case, spoil) => {
    spoil();
    const before = stored();
    expect(await deleteProductDownloads(video(2), user)).toBe(false);
    expect(stored()).toEqual(before);
  });

  it('writes nothing for a user with no list', async () => {
    const other = Object.assign(new User(), { mobNo: '+933' });
    // Having nothing to remove counts as success, and no empty list is created for that user.
    expect(await deleteProductDownloads(video(1), other)).toBe(true);
    expect(disk.memory.preferences.raw.has(downloadsKeyOf('+933'))).toBe(false);
  });
});

describe('the Downloads table', () => {
  const createCurrent =
    'CREATE TABLE IF NOT EXISTS Downloads (id INTEGER PRIMARY KEY AUTOINCREMENT,userId INTEGER, proId INTEGER, ' +
    'percentage Float,isDownloaded INTEGER,location VARCHAR(5000),hls_link VARCHAR(1000),bitrate VARCHAR(100),isStoreProduct INTEGER)';
  // The same table without isStoreProduct, the column the upgrade has to add.
  const createOld =
    'CREATE TABLE Downloads (id INTEGER PRIMARY KEY AUTOINCREMENT,userId INTEGER, proId INTEGER, percentage Float,' +
    'isDownloaded INTEGER,location VARCHAR(5000),hls_link VARCHAR(1000),bitrate VARCHAR(100))';

  it('gains the kind column once, however often it is upgraded, and an upgrade without a table passes', async () => {
    const db = await openDownloadsDatabase();
    try {
      // The table does not exist yet, so this call must pass without creating an obstacle for the
      // CREATE TABLE that follows.
      await upgradeTableDownloads(db);
      await db.execute(createOld);
      // This row exists before the column does, so it shows what older rows get: 0, a catalogue
      // product.
      await db.execute('INSERT INTO Downloads (userId, proId) VALUES (?, ?)', ['+911', 4]);
      await upgradeTableDownloads(db);
      // A second upgrade must notice the column, since SQLite rejects adding one whose name is
      // already there.
      await upgradeTableDownloads(db);
      const columns = (await db.query('PRAGMA table_info(Downloads)')).map((c) => c.name);
      expect(columns.filter((name) => name === 'isStoreProduct')).toHaveLength(1);
      expect(await db.query('SELECT isStoreProduct FROM Downloads')).toEqual([{ isStoreProduct: 0 }]);
    } finally {
      await db.close();
    }
  });

  it("lists only the user's unfinished downloads, in table order, as download messages", async () => {
    const db = await openDownloadsDatabase();
    try {
      await db.execute(createCurrent);
      const insert = 'INSERT INTO Downloads (userId, proId, isDownloaded, hls_link, bitrate, isStoreProduct) VALUES (?, ?, ?, ?, ?, ?)';
      // Of the four rows, 13 is already downloaded and 14 belongs to another number, which leaves
      // 12 and 15. Row 15 is a store product, so the kind does not filter.
      await db.execute(insert, ['+919812345678', 12, 0, 'https://v.example/12/index.m3u8', '800000', 0]);
      await db.execute(insert, ['+919812345678', 13, 1, 'https://v.example/13/index.m3u8', '800000', 0]);
      await db.execute(insert, ['+919800000000', 14, 0, 'https://v.example/14/index.m3u8', '800000', 0]);
      await db.execute(insert, ['+919812345678', 15, 0, 'https://v.example/15/index.m3u8', '1200000', 1]);
      // The name is proId as text, so 12 becomes '12', and the bitrate stays text as well.
      expect(await unfinishedVideoDownloads(db, '+919812345678')).toEqual([
        { url: 'https://v.example/12/index.m3u8', name: '12', bitrate: '800000' },
        { url: 'https://v.example/15/index.m3u8', name: '15', bitrate: '1200000' },
      ]);
      // The number has to be matched as a plain value. Placed inside the SQL text, its OR 1=1
      // would make the condition true for other rows.
      expect(await unfinishedVideoDownloads(db, `' OR 1=1 --`)).toEqual([]);
    } finally {
      // Closing in finally releases the database even when an expectation fails, before afterEach
      // cleans up the disk.
      await db.close();
    }
  });
});
