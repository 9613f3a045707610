/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { audioFilePath } from '../common/file_names';
import { audioDownloadsKeyOf, prefKeys } from '../common/shared_pref';
import { installDiskPlatform, type DiskPlatform } from '../platform/download_manager/testing';
import { setTargetOS } from '../platform/os';
// Imported under another name: it is a jest set-up, not a React hook.
import { realDelay, withNodeFetch } from '../services/testing/scripted_server';
import { AudioModel } from './audio_model';
import { Product } from './product';
import { User } from './user';

/**
 * The byte 0xff never occurs in UTF-8, so a picture read as text on its way to base64 would no
 * longer match.
 */
const picture = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x7f]);
let server: http.Server;
let base: string;
let disk: DiskPlatform;

withNodeFetch();

beforeAll(async () => {
  // Any path outside `/pic/` gets a 404 with a text body, which is the error page one of the save
  // tests needs.
  server = http.createServer((request, response) => {
    if (request.url?.startsWith('/pic/')) response.writeHead(200).end(picture);
    else response.writeHead(404).end('Not Found');
  });
  // Port 0 lets the system pick a free port, so `base` is known only once the server listens;
  // products that use it must be built inside the tests.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const mobNo = '+919812345678';
const user = Object.assign(new User(), { id: 1, loggedIn: true, mobNo });
const key = audioDownloadsKeyOf(mobNo);
/**
 * The two folders the model searches for a file, in its order: documents first, then the temporary
 * one.
 */
const docs = (root: string): string => `${root}/documents`;
const older = (root: string): string => `${root}/tmp`;

beforeEach(() => {
  // On iOS the model counts an item as present without looking at files, so the tests about files
  // and downloads need another system.
  setTargetOS('android');
  // `getDownloads` finds its user through this stored item, while saving and deleting are handed
  // `user` directly.
  disk = installDiskPlatform({ preferences: { [prefKeys.userInfo]: JSON.stringify(user.toJson()) } });
});

afterEach(() => disk.cleanup());

/**
 * Each call makes a new object, and the model's maps are keyed by object: two calls with the same
 * id do not share a mark. Overrides come last, so a test can also blank a field with undefined.
 */
function audio(id: number, overrides: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    id,
    title: `Talk ${id}`,
    mediaType: 'audio',
    media: `https://media.example/a/${id}.mp3?X-Amz-Signature=${id}`,
    thumbnail: `${base}/pic/${id}`,
    isStoreProduct: false,
    ...overrides,
  });
}

/**
 * Writes past the model's queue for this key, so call it before the model starts any work.
 */
function store(elements: unknown[]): void {
  disk.memory.preferences.raw.set(key, JSON.stringify(elements));
}

/**
 * A missing list and an empty one both give `[]`; a test that must tell them apart looks at the
 * raw key instead.
 */
function storedIds(): unknown[] {
  const text = disk.memory.preferences.raw.get(key);
  return typeof text === 'string' ? (JSON.parse(text) as { id: unknown }[]).map((e) => e.id) : [];
}

function fileOf(folder: string, product: Product): string {
  return audioFilePath(folder, mobNo, product.id, product.title as string);
}

/**
 * The owner shows only in the folder the task saves to: tasks of two users for one product have
 * the same address and file name.
 */
async function enqueueFor(product: Product, who = mobNo): Promise<string> {
  const taskId = await disk.memory.downloadManager.enqueue({
    url: product.media as string,
    savedDir: `${docs(disk.root)}/audio_downloads/${who}/${product.id}`,
    fileName: `${product.title}.mp3`,
  });
  if (taskId === null) throw new Error('not queued');
  return taskId;
}

/**
 * Polls until `done` holds: the removals a reload or a deletion starts without waiting for them
 * (of records, tasks and files) end on their own time.
 */
async function removed(done: () => boolean | Promise<boolean>): Promise<void> {
  // The condition is tried before the first wait, so one that already holds costs no delay. The
  // wait uses real time, since the server and the disk work here is not driven by a fake clock.
  for (const start = Date.now(); !(await done()); await realDelay(5)) {
    if (Date.now() - start > 10_000) throw new Error('the removals did not come about');
  }
}
const taskIds = async () => (await disk.memory.downloadManager.loadTasks()).map((t) => t.taskId);
/**
 * Compares the JSON text, so the order of the elements counts too.
 */
const same = (a: unknown[], b: unknown[]) => JSON.stringify(a) === JSON.stringify(b);

describe('AudioModel.getAudioDownloads', () => {
  it('gives nothing when nothing is stored, and the stored items in order otherwise', async () => {
    expect(await AudioModel.getAudioDownloads(user)).toBeUndefined();
    // Stored as 2 then 1, so that a result sorted by id would fail.
    store([audio(2).toJson(), audio(1).toJson()]);
    expect((await AudioModel.getAudioDownloads(user))?.map((p) => p.id)).toEqual([2, 1]);
  });
});

describe('AudioModel.getDownloads', () => {
  it('fails without a stored user and changes nothing', async () => {
    disk.memory.preferences.raw.delete(prefKeys.userInfo);
    const model = new AudioModel();
    // An item already in the list shows that the rejection comes before the list is replaced.
    model.audioList.push(audio(1));
    await expect(model.getDownloads()).rejects.toThrow(/No signed-in user/);
    expect(model.audioList.map((p) => p.id)).toEqual([1]);
  });

  it('empties the same list and notifies when nothing is stored', async () => {
    const model = new AudioModel();
    // Kept to prove that the reload empties this very array; a screen holding a replaced one would
    // go on showing item 1.
    const list = model.audioList;
    list.push(audio(1));
    const heard = jest.fn();
    model.addListener(heard);
    await model.getDownloads();
    expect(model.audioList).toBe(list);
    expect(list).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps items whose file lies in either folder or whose download still runs, and removes the rest', async () => {
    const inDocuments = audio(1);
    const inOlderFolder = audio(2);
    const queued = audio(3);
    const running = audio(4);
    const failed = audio(5);
    const gone = audio(6);
    const untitled = audio(7, { title: undefined });
    // Items 1 and 2 have a file and 3 and 4 an unfinished download, so they are listed. Items 5
    // and 6 have neither and are removed. Item 7 has no title, which makes the presence check
    // throw: it is skipped, but its record stays, hence five stored ids against four listed.
    store([inDocuments, inOlderFolder, queued, running, failed, gone, untitled].map((p) => p.toJson()));
    disk.memory.files.put(fileOf(docs(disk.root), inDocuments), 'mp3');
    disk.memory.files.put(fileOf(older(disk.root), inOlderFolder), 'mp3');
    await enqueueFor(queued);
    await disk.memory.downloadManager.step(await enqueueFor(running), 40);
    const failedTask = await enqueueFor(failed);
    await disk.memory.downloadManager.fail(failedTask);
    // Another user's running download of the same item does not keep this user's record.
    await enqueueFor(gone, '+910000000000');

    const model = new AudioModel();
    await model.getDownloads();
    // The reload does not wait for the removals of 5 and 6, so the store and the task table may
    // still change after it has resolved.
    await removed(async () => same(storedIds(), [1, 2, 3, 4, 7]) && !(await taskIds()).includes(failedTask));

    expect(model.audioList.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(storedIds()).toEqual([1, 2, 3, 4, 7]);
    const tasks = await disk.memory.downloadManager.loadTasks();
    expect(tasks.map((t) => t.taskId)).not.toContain(failedTask);
    // Four tasks were queued and only the failed one goes; the other user's task for item 6 is
    // among the three left.
    expect(tasks).toHaveLength(3);
  });

  it('on iOS lists every readable item without looking for files', async () => {
    setTargetOS('ios');
    // The last element cannot be read as a product: it must be missing from the list yet still be
    // in the store.
    store([audio(1).toJson(), audio(2).toJson(), { id: 'x' }]);
    // Spied on the prototype because the reload makes a fresh model for each removal, which a spy
    // on one instance would miss.
    const removals = jest.spyOn(AudioModel.prototype, 'deleteAudioDownloads');
    const model = new AudioModel();
    await model.getDownloads();
    // The reload started no removal: everything below is as it will stay.
    expect(removals).not.toHaveBeenCalled();
    expect(model.audioList.map((p) => p.id)).toEqual([1, 2]);
    expect(storedIds()).toEqual([1, 2, 'x']);
  });
});

describe('AudioModel.saveAudio', () => {
  it('appends the item with its picture each time it is saved and clears its mark', async () => {
    const model = new AudioModel();
    const product = audio(1);
    model.setDownloading(product);
    // Reads the mark during each notice. A save that cleared it only after notifying would leave
    // the rows showing a download.
    const heard = jest.fn(() => model.downloadingItems.get(product));
    model.addListener(heard);

    expect(await model.saveAudio(product, user)).toBe(true);
    expect(await model.saveAudio(product, user)).toBe(true);
    const saved = await AudioModel.getAudioDownloads(user);
    // Saving does not look for an earlier record of the same id, so two saves leave two records.
    expect(saved?.map((p) => [p.id, p.base64Image])).toEqual([
      [1, picture.toString('base64')],
      [1, picture.toString('base64')],
    ]);
    expect(heard).toHaveLastReturnedWith(false);
  });

  it('stores no error page as the picture', async () => {
    // An answer of 404 counts as no picture and the save goes on, whereas a request that cannot
    // connect makes it reject, as in the next test.
    const product = audio(1, { thumbnail: `${base}/missing` });
    expect(await new AudioModel().saveAudio(product, user)).toBe(true);
    expect((await AudioModel.getAudioDownloads(user))?.[0].base64Image).toBeUndefined();
  });

  // The two failures end differently: a failed thumbnail request rejects, and a refused write
  // resolves with undefined. Both pass through the same `finally`, which is what clears the mark.
  it.each([
    ['offline', 'http://127.0.0.1:1/pic/1', false],
    ['with the write refused', undefined, true],
  ])('saving %s stores nothing and frees the mark for the next download', async (_case, thumbnail, refuseWrite) => {
    const product = audio(1, thumbnail === undefined ? {} : { thumbnail });
    const model = new AudioModel();
    model.setDownloading(product);
    disk.memory.preferences.failWrites = refuseWrite;
    const saving = model.saveAudio(product, user);
    if (refuseWrite) await expect(saving).resolves.toBeUndefined();
    else await expect(saving).rejects.toThrow();
    expect(model.downloadingItems.get(product)).toBe(false);
    expect(disk.memory.preferences.raw.has(key)).toBe(false);
  });
});

describe('AudioModel.deleteAudioDownloads', () => {
  it("removes every record of the item, only the user's tasks for its exact address, and one copy of its file", async () => {
    const product = audio(1, { media: 'https://media.example/a/My%20Talk_1.mp3?sig=1' });
    // In an SQL LIKE pattern `%` and `_` are wildcards, so `My%20Talk_1` used unescaped would
    // match `MyX20TalkY1` as well. This task must survive to show that the address is taken
    // literally.
    const lookalike = audio(2, { media: 'https://media.example/a/MyX20TalkY1.mp3?sig=2' });
    // The product is stored twice because removal goes by id and must take both records, leaving
    // only 2.
    store([product.toJson(), lookalike.toJson(), product.toJson()]);
    const mine = await enqueueFor(product);
    await enqueueFor(lookalike);
    await enqueueFor(product, '+910000000000');
    disk.memory.files.put(fileOf(docs(disk.root), product), 'mp3');
    disk.memory.files.put(fileOf(older(disk.root), product), 'mp3');

    const model = new AudioModel();
    const marks: (string | undefined)[] = [];
    // Notes the mark at each notice, so the array shows the order of the marks and that there were
    // exactly two notices.
    model.addListener(() => marks.push(model.deleteStatus.get(product)));
    await model.deleteAudioDownloads(product, user);
    // The model starts the file's deletion without awaiting it, so the file may outlast the call.
    await removed(async () => (await taskIds()).length === 2 && !(await disk.memory.files.exists(fileOf(docs(disk.root), product))));

    expect(marks).toEqual(['deleting', 'deleted']);
    expect(storedIds()).toEqual([2]);
    const left = await disk.memory.downloadManager.loadTasks();
    expect(left.map((t) => t.url)).toEqual([lookalike.media, product.media]);
    // The task is removed with its content kept; the file goes in a separate step that looks it up
    // by path.
    expect(disk.memory.downloadManager.calls).toContainEqual({ op: 'remove', taskId: mine, shouldDeleteContent: false });
    expect(await disk.memory.files.exists(fileOf(docs(disk.root), product))).toBe(false);
    // The search ends at the first copy found, so with one in documents the temporary copy is not
    // touched.
    expect(await disk.memory.files.exists(fileOf(older(disk.root), product))).toBe(true);
  });

  it('deletes the copy in the older folder when that is the only one', async () => {
    const product = audio(1);
    store([product.toJson()]);
    disk.memory.files.put(fileOf(older(disk.root), product), 'mp3');
    await new AudioModel().deleteAudioDownloads(product, user);
    await removed(async () => !(await disk.memory.files.exists(fileOf(older(disk.root), product))));
  });

  // All three addresses give an empty prefix. Every address starts with that, so the two unrelated
  // downloads queued below would vanish if the task removal were not skipped.
  it.each([['no address', undefined], ['an empty address', ''], ['an address of only a query', '?sig=1']])(
    "removes an item with %s without touching any download task",
    async (_, media) => {
      const product = audio(1, { media });
      store([product.toJson()]);
      disk.memory.files.put(fileOf(docs(disk.root), product), 'mp3');
      await enqueueFor(audio(2));
      await enqueueFor(audio(3));
      await new AudioModel().deleteAudioDownloads(product, user);
      // The file goes last, after the task step and the write, so once it is gone the expectations
      // below see the final state.
      await removed(async () => !(await disk.memory.files.exists(fileOf(docs(disk.root), product))));
      expect(storedIds()).toEqual([]);
      expect(await taskIds()).toHaveLength(2);
      expect(disk.memory.downloadManager.calls.filter((call) => call.op === 'remove')).toEqual([]);
    },
  );

  it("keeps a title from reaching another user's files", async () => {
    const theirs = `${docs(disk.root)}/audio_downloads/+910000000000/5/Talk 5.mp3`;
    disk.memory.files.put(theirs, 'mp3');
    // Joined unchanged below this user's folder for item 1, the two `..` would climb to
    // `audio_downloads` and come down at the other user's file.
    const product = audio(1, { title: '../../+910000000000/5/Talk 5' });
    store([product.toJson()]);
    disk.memory.files.put(fileOf(docs(disk.root), product), 'mp3');
    await new AudioModel().deleteAudioDownloads(product, user);
    // This item's own file goes; another user's stays.
    await removed(() => disk.memory.files.filePaths().length === 1);
    expect(disk.memory.files.filePaths()).toEqual([theirs]);
  });

  // The missing list is noticed before the tasks are looked up, so the queued task stays. The call
  // then returns without a second notice, which leaves one notice and the first mark.
  it('leaves the item marked "deleting" and touches nothing when no list is stored', async () => {
    const product = audio(1);
    await enqueueFor(product);
    const model = new AudioModel();
    const heard = jest.fn();
    model.addListener(heard);
    // Without a stored list the deletion ends before it starts anything of its own.
    await model.deleteAudioDownloads(product, user);
    expect(model.deleteStatus.get(product)).toBe('deleting');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await disk.memory.downloadManager.loadTasks()).toHaveLength(1);
  });

  it('loses no change when removals and a save run at once', async () => {
    store([1, 2, 3].map((id) => audio(id).toJson()));
    const model = new AudioModel();
    // The removals run on two model instances, so the queue has to belong to the storage key and
    // not to a model. Without it, each could read 1, 2, 3 and the last write would undo the
    // others; in turn, any order ends with 2 and 4.
    await Promise.all([
      model.deleteAudioDownloads(audio(1), user),
      new AudioModel().deleteAudioDownloads(audio(3), user),
      model.saveAudio(audio(4, { thumbnail: '' }), user),
    ]);
    expect(storedIds()).toEqual([2, 4]);
  });
});
