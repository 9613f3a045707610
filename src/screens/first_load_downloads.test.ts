/** @jest-environment node */
import { downloadsKeyOf, isMigratedKeyOf } from '../common/shared_pref';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { Product } from '../models/product';
import { openDownloadsDatabase } from '../models/product_downloads';
import { User } from '../models/user';
import { UserModel } from '../models/user_model';
import { PlatformException } from '../platform/channels/types';
import { type DiskPlatform, installDiskPlatform } from '../platform/download_manager/testing';
import { taskStatus } from '../platform/download_manager/types';
import { type TargetOS, setTargetOS } from '../platform/os';
import { runFirstLoad } from './first_load';
import { Services } from '../services/index';
import { until } from '../services/testing/scripted_server';
import { type SessionHolders, recordLoads, withSessionHolders } from '../services/testing/session_holders';
import * as unfinished from '../services/unfinished_downloads';
import { PLAYER_CHANNEL } from '../platform/channels/names';

/**
 * This number names the owner everywhere in the tests: the preference keys, the folder of each
 * audio task and the userId of each video row.
 */
const mobNo = '+15550100001';
let disk: DiskPlatform;
let context: FakeViewContext;
let holders: SessionHolders;

beforeEach(() => {
  setTargetOS('android');
  disk = installDiskPlatform({ preferences: { [isMigratedKeyOf(mobNo)]: true } });
  context = new FakeViewContext().provide(UserModel, new UserModel());
  holders = withSessionHolders(context);
  recordLoads(holders, []);
  // The failures staged below may be logged, so warnings are silenced; restoreAllMocks in
  // afterEach brings the real console back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Some spies sit on shared objects such as Services.prototype and the unfinished_downloads
  // module, which outlive a test's disk, so they must be undone here.
  jest.restoreAllMocks();
  // The target OS is set for the whole process, and the video tests switch it to iOS.
  setTargetOS('android');
  await disk.cleanup();
});

const userOf = (number: string) => Object.assign(new User(), { id: 1, loggedIn: true, mobNo: number });
/**
 * The traces are read from disk at call time because beforeEach installs a new disk for each test.
 */
const loadFor = (number: string) => {
  const { traces } = disk.memory;
  return runFirstLoad({ context, user: userOf(number), homeTrace: traces.newTrace('home_prf'), tokenTrace: traces.newTrace('token_refresh_prf') });
};
const load = () => loadFor(mobNo);

/** The renewal the first load starts without waiting for it; its result settles once it is done. */
const watchRenewal = () => jest.spyOn(unfinished, 'renewCancelledAudioTasks');
/**
 * Waits until the spied renewal has been called once and then for the promise that call returned,
 * so a renewal that rejects fails the test here. watchRenewal must run before the load, or the
 * call goes unrecorded.
 */
async function renewed(renewal: ReturnType<typeof watchRenewal>): Promise<void> {
  await until(() => renewal.mock.results.length === 1);
  await renewal.mock.results[0].value;
}

/**
 * The listed address ends in sig=listed, the queued task's in sig=expired and the backend's in
 * sig=fresh, so an expected address shows which of the three sources it came from.
 */
const audio = (id: number, file: string, isStoreProduct = false) =>
  Object.assign(new Product(), { id, title: `Talk ${id}`, media: `https://media.example/${file}?sig=listed`, isStoreProduct });

/**
 * Queues a task with an expired address in the owner's folder, then forces its status. The owner
 * appears nowhere but in savedDir, so that path is what tells one user's tasks from another's.
 */
async function cancelledTask(file: string, owner = mobNo, status: number = taskStatus.cancelled): Promise<string> {
  const manager = disk.memory.downloadManager;
  const taskId = await manager.enqueue({ url: `https://media.example/${file}?sig=expired`, savedDir: `/documents/audio_downloads/${owner}/1` });
  if (taskId === null) throw new Error('not queued');
  await manager.setTaskState(taskId, status, 40);
  return taskId;
}

describe('the renewal of cancelled audio downloads', () => {
  /** The backend as the renewal asks it: a catalogue and a store item both have id 12; 13 cannot be fetched. */
  function backend() {
    // The spy is on the prototype, so it answers for whichever Services instance the first load
    // uses.
    return jest.spyOn(Services.prototype, 'getProductByUrl').mockImplementation(({ id, isStoreProduct }) => {
      if (id === 13) return Promise.reject(new Error('status 404'));
      // With id 12 the kind alone decides the file: a store item gets album-12.mp3, a catalogue
      // item talk-12.mp3. A renewal that matched by id only would give one of the two tasks the
      // wrong address.
      const file = isStoreProduct === true ? 'album-12.mp3' : 'talk-12.mp3';
      return Promise.resolve(Object.assign(new Product(), { id, media: `https://media.example/${file}?sig=fresh` }));
    });
  }

  // Six tasks are queued and only the first two may change. The third is asked for but its fetch
  // fails, the fourth matches no listed product, the fifth lies in another user's folder, and the
  // sixth has failed rather than been cancelled.
  it("gives each of the user's cancelled tasks its own item's fresh address, with the list the start reloads", async () => {
    const fetched = backend();
    const renewal = watchRenewal();
    // As at a start: the holder is empty until its reload has read the stored list, here only
    // once the first load itself is over.
    let reloaded: () => void = () => undefined;
    // The mocked reload stays pending until the test calls reloaded(). The resolver is captured
    // only when getDownloads runs, so the load must have begun the reload before that call.
    jest.spyOn(holders.audio, 'getDownloads').mockImplementation(async () => {
      await new Promise<void>((resolve) => (reloaded = resolve));
      holders.audio.audioList.push(audio(12, 'talk-12.mp3'), audio(12, 'album-12.mp3', true), audio(13, 'gone-13.mp3'));
    });
    await cancelledTask('album-12.mp3');
    await cancelledTask('talk-12.mp3');
    await cancelledTask('gone-13.mp3');
    await cancelledTask('unlisted.mp3');
    await cancelledTask('talk-12.mp3', '+15550100002');
    await cancelledTask('talk-12.mp3', mobNo, taskStatus.failed);

    // The load resolves while the audio list is still empty, which shows that it does not wait for
    // the reload or the renewal.
    await expect(load()).resolves.toBe(true);
    reloaded();
    await renewed(renewal);
    expect(disk.memory.downloadManager.calls.filter((c) => c.op === 'retry')).toHaveLength(2);
    const tasks = await disk.memory.downloadManager.loadTasks();
    // The rows are expected in the order the tasks were queued, with the host cut off so that
    // file, signature and status stand out.
    expect(tasks.map((t) => [t.url.replace('https://media.example/', ''), t.status])).toEqual([
      ['album-12.mp3?sig=fresh', taskStatus.queued],
      ['talk-12.mp3?sig=fresh', taskStatus.queued],
      ['gone-13.mp3?sig=expired', taskStatus.cancelled],
      ['unlisted.mp3?sig=expired', taskStatus.cancelled],
      ['talk-12.mp3?sig=expired', taskStatus.cancelled],
      ['talk-12.mp3?sig=expired', taskStatus.failed],
    ]);
    // The default sort compares the pairs as text, "12,false" before "12,true" before "13,false",
    // so the check does not depend on the order of the requests. Three entries also mean that the
    // other three tasks caused no request.
    expect(fetched.mock.calls.map(([args]) => [args.id, args.isStoreProduct]).sort()).toEqual([
      [12, false],
      [12, true],
      [13, false],
    ]);
  });

  it.each([
    ['an empty download list', [] as Product[], mobNo],
    // An empty number is in every folder's path: the query would find other users' tasks.
    ['a user with an empty number', [audio(12, 'talk-12.mp3')], ''],
  ])('asks the task table nothing for %s', async (_case, listed, number) => {
    holders.audio.audioList.push(...listed);
    // Another user's cancelled task is present in both cases, so there is something a query
    // without a proper owner could find.
    await cancelledTask('talk-12.mp3', '+15550100002');
    const query = jest.spyOn(disk.memory.downloadManager, 'loadTasksWithRawQuery');
    const renewal = watchRenewal();
    await loadFor(number);
    // The check below is for something that did not happen, so it means something only once the
    // renewal has ended.
    await renewed(renewal);
    expect(query).not.toHaveBeenCalled();
  });
});

describe('the re-sending of unfinished video downloads', () => {
  const video = (id: number) => Object.assign(new Product(), { id, title: `Video ${id}`, hlsUrl: `https://v.example/${id}/index.m3u8` });
  // The arguments expected on the channel for one video; the name is the product id as text.
  const sent = (id: number, bitrate = '800000') => ({ url: `https://v.example/${id}/index.m3u8`, name: String(id), bitrate });

  // Stores 12 and 15 in the user's list and writes four rows. Row 13 is already finished and row
  // 14 belongs to another number, so only 12 and 15 are left to send.
  async function videoDownloads(): Promise<void> {
    disk.memory.preferences.raw.set(downloadsKeyOf(mobNo), JSON.stringify([video(12).toJson(), video(15).toJson()]));
    const db = await openDownloadsDatabase();
    await db.execute(
      'CREATE TABLE Downloads (id INTEGER PRIMARY KEY AUTOINCREMENT, userId INTEGER, proId INTEGER, percentage Float, ' +
        'isDownloaded INTEGER, location VARCHAR(5000), hls_link VARCHAR(1000), bitrate VARCHAR(100), isStoreProduct INTEGER)',
    );
    const insert = 'INSERT INTO Downloads (userId, proId, isDownloaded, hls_link, bitrate) VALUES (?, ?, ?, ?, ?)';
    await db.execute(insert, [mobNo, 12, 0, sent(12).url, '800000']);
    await db.execute(insert, [mobNo, 13, 1, sent(13).url, '800000']);
    await db.execute(insert, ['+15550100002', 14, 0, sent(14).url, '800000']);
    await db.execute(insert, [mobNo, 15, 0, sent(15).url, '1200000']);
    await db.close();
  }

  it.each<[string, TargetOS, Error | null, unknown[]]>([
    ['on iOS, each unfinished download of the user in turn', 'ios', null, [sent(12), sent(15, '1200000')]],
    ['on iOS, the next one after a platform error', 'ios', new PlatformException('busy'), [sent(12), sent(15, '1200000')]],
    ['on iOS, none after another failure', 'ios', new TypeError('not a channel value'), [sent(12)]],
    ['nothing on Android', 'android', null, []],
  ])('sends %s', async (_case, os, firstFailure, messages) => {
    setTargetOS(os);
    await videoDownloads();
    let failure = firstFailure;
    disk.memory.channels.setNativeHandler(PLAYER_CHANNEL, () => {
      const error = failure;
      // Cleared after the first message, so only that one is refused. With a PlatformException for
      // 12, the message for 15 still goes out; with a TypeError the sending stops after 12.
      failure = null;
      return error === null ? Promise.resolve(true) : Promise.reject(error);
    });
    await load();
    // Refused messages are expected in the list too, since it holds what was sent and not what was
    // accepted.
    expect(disk.memory.channels.callsOf(PLAYER_CHANNEL, 'download').map((call) => call.args)).toEqual(messages);
  });

  // No list is stored under the user's downloads key here, so the load must finish without opening
  // the database or sending any channel message.
  it('opens no database on iOS for a user without downloaded videos', async () => {
    setTargetOS('ios');
    const open = jest.spyOn(disk.memory.sqlite, 'open');
    await expect(load()).resolves.toBe(true);
    expect([open.mock.calls.length, disk.memory.channels.calls]).toEqual([0, []]);
  });
});
