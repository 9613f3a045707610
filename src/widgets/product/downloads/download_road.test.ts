/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { audioDownloadsKeyOf, prefKeys } from '../../../common/shared_pref';
import { FakeViewContext } from '../../../framework/testing/fake_view_context';
import { AudioModel } from '../../../models/audio_model';
import { Product } from '../../../models/product';
import { User } from '../../../models/user';
import { installDiskPlatform, type DiskPlatform } from '../../../platform/download_manager/testing';
import { downloaderSendPortName, taskStatus } from '../../../platform/download_manager/types';
import { setTargetOS } from '../../../platform/os';
import { withNodeFetch } from '../../../services/testing/scripted_server';
import { subscribeDownloadProgress } from './download_port';
import { noConnectionText, notPreparedText, notQueuedText, retryDownload, startDownload } from './download_road';

let server: http.Server;
let base: string;
let disk: DiskPlatform;
withNodeFetch();

beforeAll(async () => {
  // Picture requests get three bytes, and every other request has its connection destroyed, which
  // makes a thumbnail under /broken/ fail as a network error.
  server = http.createServer((request, response) => {
    if (request.url?.startsWith('/pic/')) response.writeHead(200).end(Buffer.from([1, 2, 3]));
    else request.destroy();
  });
  // Port 0 lets the system pick a free port, so base can be built only after the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const mobNo = '+919812345678';
const user = Object.assign(new User(), { id: 1, loggedIn: true, mobNo });
let audioModel: AudioModel;
let context: FakeViewContext;

beforeEach(() => {
  setTargetOS('android');
  // Each test gets its own disk and download manager with the user already stored, so records and
  // queued calls do not carry over.
  disk = installDiskPlatform({ preferences: { [prefKeys.userInfo]: JSON.stringify(user.toJson()) } });
  audioModel = new AudioModel({ fetchUser: () => Promise.resolve(user) });
  context = new FakeViewContext({ holders: [[AudioModel, audioModel]] });
});
afterEach(() => disk.cleanup());

/**
 * The title holds a slash on purpose, to show that it cannot split the file name: "Talk 7: part/1"
 * is saved as "Talk 7: part_1.mp3". The thumbnail points at the local server, so it is really
 * fetched.
 */
function talk(id: number, overrides: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    id,
    title: `Talk ${id}: part/1`,
    mediaType: 'audio',
    media: `https://media.example/a/${id}.mp3?sig=${id}`,
    thumbnail: `${base}/pic/${id}`,
    ...overrides,
  });
}

/**
 * Reads the raw preference, past the model, and gives an empty list when nothing has been stored
 * under the user's key.
 */
const storedIds = () => {
  const text = disk.memory.preferences.raw.get(audioDownloadsKeyOf(mobNo));
  return typeof text === 'string' ? (JSON.parse(text) as { id: number }[]).map((e) => e.id) : [];
};
const snackTexts = () => context.frame.snackBars.map((bar) => bar.text);

describe('startDownload', () => {
  it('saves the record first, then queues the file under its safe name into the user folder with the auth header', async () => {
    const manager = disk.memory.downloadManager;
    // Bound before the spy takes the method's place; calling manager.enqueue inside the mock would
    // call the mock again without end.
    const queue = manager.enqueue.bind(manager);
    const storedWhenQueued: number[][] = [];
    const enqueue = jest.spyOn(manager, 'enqueue').mockImplementation((request) => {
      storedWhenQueued.push(storedIds());
      return queue(request);
    });
    await startDownload(context, talk(7), user);
    expect(enqueue).toHaveBeenCalledWith({
      url: 'https://media.example/a/7.mp3?sig=7',
      savedDir: `${disk.root}/documents/audio_downloads/${mobNo}/7`,
      fileName: 'Talk 7: part_1.mp3',
      headers: { auth: 'plain_header_value_ab' },
      showNotification: true,
      openFileFromNotification: false,
      requiresStorageNotLow: false,
      saveInPublicStorage: false,
    });
    // One call was made, and record 7 was already stored at that moment. Checking after the
    // download started would not prove the order.
    expect(storedWhenQueued).toEqual([[7]]);
    expect(await disk.memory.files.exists(`${disk.root}/documents/audio_downloads/${mobNo}/7`)).toBe(true);
    // A finished save leaves its entry in the map with the value false, so the entry's presence
    // alone does not mean busy.
    expect([...audioModel.downloadingItems.values()]).toEqual([false]);
  });

  it('does nothing while another item is being saved', async () => {
    // Marks talk 1 as being saved without starting a download, which is what makes the next start
    // return early.
    audioModel.setDownloading(talk(1));
    await startDownload(context, talk(2), user);
    expect(disk.memory.downloadManager.calls).toEqual([]);
    expect(storedIds()).toEqual([]);
  });

  it('removes the saved record again, and says so, when the manager does not queue the file', async () => {
    // The record is written before the queueing, so a refusal at this point has something to take
    // back.
    disk.memory.downloadManager.failNext('enqueue');
    await startDownload(context, talk(3), user);
    expect(storedIds()).toEqual([]);
    expect(snackTexts()).toEqual([`Failed ! : ${notQueuedText}`]);
  });

  it('queues nothing, clears the mark and says so when the thumbnail cannot be fetched', async () => {
    await startDownload(context, talk(4, { thumbnail: `${base}/broken/4` }), user);
    expect(disk.memory.downloadManager.calls).toEqual([]);
    expect(storedIds()).toEqual([]);
    expect([...audioModel.downloadingItems.values()]).toEqual([false]);
    expect(snackTexts()).toEqual([`Failed ! : ${notPreparedText}`]);
    // A second start proves that the mark was cleared: had it stayed set, this call would do
    // nothing, as in the test on another item being saved.
    await startDownload(context, talk(5), user);
    expect(disk.memory.downloadManager.calls).toHaveLength(1);
  });
});

describe('retryDownload', () => {
  it.each([
    ['none', [`Failed ! : ${noConnectionText}`], 0],
    ['wifi', [], 1],
  ] as const)('with a %s connection shows %p and retries %i times', async (type, texts, retries) => {
    const manager = disk.memory.downloadManager;
    const taskId = (await manager.enqueue({ url: 'https://media.example/a/9.mp3', savedDir: '/d' })) as string;
    // A retry needs a task that has failed, so one is queued and failed before the connection type
    // is set.
    await manager.fail(taskId);
    disk.memory.connectivity.type = type;
    await retryDownload(context, taskId);
    expect(snackTexts()).toEqual(texts);
    expect(manager.calls.filter((call) => call.op === 'retry')).toHaveLength(retries);
  });
});

describe('the download port', () => {
  it('is held once for the app: a subscriber that leaves does not free it for the others', async () => {
    const manager = disk.memory.downloadManager;
    const first = { notify: jest.fn() };
    const second = { notify: jest.fn() };
    const leaveFirst = subscribeDownloadProgress(first);
    const leaveSecond = subscribeDownloadProgress(second);
    // The same subscriber joins twice, so its count is 2 and it takes two departures to remove it.
    const alsoSecond = subscribeDownloadProgress(second);
    const port = manager.ports.lookupPortByName(downloaderSendPortName);
    leaveFirst();
    // Leaving again has no effect, because each unsubscription remembers that it has run and does
    // not lower the count twice.
    leaveFirst();
    alsoSecond();
    const taskId = (await manager.enqueue({ url: 'https://media.example/a/1.mp3', savedDir: '/d' })) as string;
    await manager.setTaskState(taskId, taskStatus.running, 30);
    expect(manager.ports.lookupPortByName(downloaderSendPortName)).toBe(port);
    expect(first.notify).not.toHaveBeenCalled();
    // Two valid messages arrived and each gave one notice. After alsoSecond the count went from 2
    // to 1, so second was still subscribed, and its count never multiplies the notices.
    expect(second.notify).toHaveBeenCalledTimes(2);
    // Two entries instead of three fail the shape check in the port's receiver, so the message is
    // dropped and the number of notices stays at 2.
    port?.send(['x', 2] as unknown as readonly [string, number, number]);
    expect(second.notify).toHaveBeenCalledTimes(2);
    // The subscriber map belongs to the module and outlives the test, so the last subscription is
    // given back here.
    leaveSecond();
  });
});
