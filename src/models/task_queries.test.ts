/** @jest-environment node */
import { audioDownloadFolder } from '../common/file_names';
import { installDiskPlatform, type DiskPlatform } from '../platform/download_manager/testing';
import { taskStatus, type DownloadTask } from '../platform/download_manager/types';
import { Product } from './product';
import {
  cancelledTasksOfUser,
  isInProgress,
  mediaPrefix,
  productOfTask,
  renewTask,
  tasksByUrlPrefix,
  userTasksByUrlPrefix,
} from './task_queries';

/**
 * Replaced before each test, so the helpers below read it when they are called and work only
 * inside a running test or hook.
 */
let disk: DiskPlatform;

beforeEach(() => {
  disk = installDiskPlatform();
});

afterEach(() => disk.cleanup());

/**
 * Queues a task and gives back its id. A task row has no field for its user; the number is found
 * only in the folder, here "/docs/audio_downloads/+911/7" by default.
 */
async function task(url: string, mobNo = '+911', id = 7): Promise<string> {
  const taskId = await disk.memory.downloadManager.enqueue({ url, savedDir: `/docs/audio_downloads/${mobNo}/${id}` });
  if (taskId === null) throw new Error('not queued');
  return taskId;
}

const urls = (tasks: DownloadTask[]): string[] => tasks.map((t) => t.url);

describe('mediaPrefix', () => {
  // The first address has a second "?" inside its query, so cutting at the last one would leave
  // part of the signature in the prefix.
  it.each([
    ['https://m.example/a.mp3?X-Amz-Signature=1?x', 'https://m.example/a.mp3'],
    ['https://m.example/a.mp3', 'https://m.example/a.mp3'],
    ['?only-query', ''],
  ])('cuts %p before its first "?"', (media, prefix) => {
    expect(mediaPrefix(media)).toBe(prefix);
  });
});

describe('task table queries', () => {
  it('match an address prefix literally, "%", "_" and letter case included', async () => {
    await task('https://m.example/a%20b_c.mp3?sig=1');
    // As an SQL LIKE pattern the prefix would match this address, with "%" standing for "ZZ" and
    // "_" for "Q". The next one differs only in letter case, which LIKE ignores for ASCII letters
    // in SQLite by default.
    await task('https://m.example/aZZ20bQc.mp3?sig=2');
    await task('https://m.example/A%20B_C.MP3');
    await task('https://m.example/a%20b_c.mp3.part2');
    expect(urls(await tasksByUrlPrefix('https://m.example/a%20b_c.mp3'))).toEqual([
      'https://m.example/a%20b_c.mp3?sig=1',
      'https://m.example/a%20b_c.mp3.part2',
    ]);
  });

  // Both addresses are the same up to the "?", so only the folder can tell the tasks apart.
  it("keep to the user's folders when asked for one user's tasks", async () => {
    await task('https://m.example/a.mp3?u=1', '+911');
    await task('https://m.example/a.mp3?u=2', '+922');
    expect(urls(await userTasksByUrlPrefix('https://m.example/a.mp3', '+922'))).toEqual(['https://m.example/a.mp3?u=2']);
  });

  // Each of the other three tasks misses one condition: one failed instead of being cancelled, one
  // is cancelled but belongs to another user, and one is still queued.
  it("find only the cancelled tasks in the user's folders", async () => {
    const mine = await task('https://m.example/1.mp3', '+911');
    const failed = await task('https://m.example/2.mp3', '+911');
    const theirs = await task('https://m.example/3.mp3', '+922');
    await task('https://m.example/4.mp3', '+911');
    const manager = disk.memory.downloadManager;
    await manager.cancel(mine);
    await manager.fail(failed);
    await manager.cancel(theirs);
    expect((await cancelledTasksOfUser('+911')).map((t) => t.taskId)).toEqual([mine]);
  });

  it('renews one task with a fresh address and queues it again', async () => {
    const renewed = await task('https://m.example/1.mp3?old');
    const other = await task('https://m.example/2.mp3?old');
    await disk.memory.downloadManager.cancel(renewed);
    // Cancelled as well, so that a renewal reaching beyond the given task id would change this row
    // and fail the test.
    await disk.memory.downloadManager.cancel(other);

    const newId = await renewTask(renewed, 'https://m.example/1.mp3?fresh');
    const tasks = await disk.memory.downloadManager.loadTasks();
    // Two rows remain: the renewed task stands in place of its old row instead of being added next
    // to it.
    expect(tasks.map((t) => [t.taskId, t.url, t.status])).toEqual([
      [newId, 'https://m.example/1.mp3?fresh', taskStatus.queued],
      [other, 'https://m.example/2.mp3?old', taskStatus.cancelled],
    ]);
  });
});

describe("a user's own folder", () => {
  // The second number begins with the first: a match anywhere in the folder would give its tasks to both.
  const users = ['+1555010000', '+15550100001'];

  /** One running and one cancelled task of each user in each of the app's folders, in this order. */
  async function tasksOfBoth(): Promise<Map<string, string[]>> {
    const { directories, downloadManager } = disk.memory;
    const owned = new Map<string, string[]>(users.map((mobNo) => [mobNo, []]));
    for (const base of [await directories.documentsPath(), await directories.temporaryPath()]) {
      for (const mobNo of users) {
        for (const cancelled of [false, true]) {
          // The product id 1555 is also asked for as a user's number in the last case, where it
          // must match nothing.
          const taskId = await downloadManager.enqueue({ url: 'https://m.example/a.mp3?sig=1', savedDir: audioDownloadFolder(base, mobNo, 1555) });
          if (taskId === null) throw new Error('not queued');
          if (cancelled) await downloadManager.cancel(taskId);
          owned.get(mobNo)?.push(taskId);
        }
      }
    }
    return owned;
  }

  const ids = (tasks: DownloadTask[]): string[] => tasks.map((t) => t.taskId);

  it.each(users)('holds the tasks of %s and of nobody else', async (mobNo) => {
    const owned = (await tasksOfBoth()).get(mobNo) ?? [];
    expect(ids(await userTasksByUrlPrefix('https://m.example/a.mp3', mobNo))).toEqual(owned);
    // Each user's list holds running then cancelled for the documents folder, then the same for
    // the temporary one, so the cancelled tasks are at 1 and 3.
    expect(ids(await cancelledTasksOfUser(mobNo))).toEqual([owned[1], owned[3]]);
  });

  it('is no folder of a part of the number', async () => {
    await tasksOfBoth();
    // This is "+1555010000" without its first two characters, so a match on the end of a folder
    // name would wrongly find tasks.
    expect(await cancelledTasksOfUser('555010000')).toEqual([]);
    expect(await userTasksByUrlPrefix('https://m.example/a.mp3', '1555')).toEqual([]);
  });
});

describe('isInProgress', () => {
  // Status alone does not decide: a running task at 100 no longer counts as in progress, while one
  // at 60 does. An unknown status counts, a paused one does not.
  it.each([
    [taskStatus.unknown, 0, true],
    [taskStatus.queued, 0, true],
    [taskStatus.running, 60, true],
    [taskStatus.running, 100, false],
    [taskStatus.complete, 100, false],
    [taskStatus.failed, 30, false],
    [taskStatus.cancelled, 30, false],
    [taskStatus.paused, 30, false],
  ])('status %p at %p %% is in progress: %p', (status, progress, expected) => {
    const row: DownloadTask = { taskId: 't', status, progress, url: '', fileName: null, savedDir: '', timeCreated: 0 };
    expect(isInProgress(row)).toBe(expected);
  });
});

describe('productOfTask', () => {
  function product(id: number, media?: string): Product {
    const p = new Product();
    p.id = id;
    p.media = media;
    return p;
  }

  const row = (url: string): DownloadTask => ({ taskId: 't', status: 5, progress: 0, url, fileName: null, savedDir: '', timeCreated: 0 });
  // The first product has no address and must be passed over. The other two share theirs up to the
  // "?", so getting id 2 shows that list order decides.
  const list = [product(1), product(2, 'https://m.example/b.mp3?sig=new'), product(3, 'https://m.example/b.mp3?sig=other')];

  it('takes the first product whose address matches before the "?"', () => {
    expect(productOfTask(row('https://m.example/b.mp3?sig=old'), list)?.id).toBe(2);
  });

  it('finds none for an address of no listed product', () => {
    // The listed address is a prefix of this one, yet it must not match: here the whole part
    // before the "?" is compared, unlike in `tasksByUrlPrefix`, which accepts a longer ending such
    // as ".part2".
    expect(productOfTask(row('https://m.example/b.mp3.bak'), list)).toBeUndefined();
  });
});
