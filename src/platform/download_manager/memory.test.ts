/** @jest-environment node */
import { MemoryDownloadManager } from './memory';
import { installDiskPlatform, type DiskPlatform } from './testing';
import { taskStatus, type DownloadTask } from './types';

let disk: DiskPlatform;
let manager: MemoryDownloadManager;
/**
 * Every callback call as a tuple in the order told, so a test can check the sequence as well as
 * the final row.
 */
let reports: [string, number, number][];
/**
 * Only a path: `beforeEach` does not create it, so a test that expects a completed file makes the
 * folder first, since `complete` fails a task whose `savedDir` is missing.
 */
const folder = '/docs/audio_downloads/+911/7';

beforeEach(() => {
  disk = installDiskPlatform();
  manager = disk.memory.downloadManager;
  reports = [];
  manager.registerCallback((taskId, status, progress) => reports.push([taskId, status, progress]));
});

afterEach(() => disk.cleanup());

/**
 * Turns the null answer of a refused request into a throw, so callers get a plain string id and a
 * setup failure stops the test here.
 */
async function enqueue(url = 'https://media.example/a.mp3?sig=1', fileName = 'Talk.mp3'): Promise<string> {
  const taskId = await manager.enqueue({ url, savedDir: folder, fileName, headers: { auth: 'x' } });
  if (taskId === null) throw new Error('not queued');
  return taskId;
}

async function only(taskId: string): Promise<DownloadTask> {
  const [task] = await manager.loadTasksWithRawQuery('SELECT * FROM task WHERE task_id = ?', [taskId]);
  return task;
}

describe('MemoryDownloadManager', () => {
  it('queues a task as a row of its table and reports it', async () => {
    const taskId = await enqueue();
    expect(await manager.loadTasks()).toEqual([
      expect.objectContaining({ taskId, status: taskStatus.queued, progress: 0, url: 'https://media.example/a.mp3?sig=1', fileName: 'Talk.mp3', savedDir: folder }),
    ]);
    // `DownloadTask` has no headers field, so the column is read through a second connection to
    // the same database file.
    const db = await disk.memory.sqlite.open(`${disk.root}/databases/download_tasks.db`);
    expect(await db.query('SELECT headers FROM task')).toEqual([{ headers: '{"auth":"x"}' }]);
    await db.close();
    expect(reports).toEqual([[taskId, taskStatus.queued, 0]]);
  });

  it('completes a task into its folder, and fails one whose folder is missing', async () => {
    await disk.memory.files.makeDirectory(folder);
    const saved = await enqueue();
    await manager.step(saved, 40);
    await manager.complete(saved);
    expect(await disk.memory.files.exists(`${folder}/Talk.mp3`)).toBe(true);
    expect(await only(saved)).toMatchObject({ status: taskStatus.complete, progress: 100 });

    // With the folder gone, `complete` takes its failing branch and keeps the progress of the row,
    // so the task ends at 30 rather than 100.
    await disk.memory.files.delete(folder);
    const lost = await enqueue('https://media.example/b.mp3');
    await manager.step(lost, 30);
    await manager.complete(lost);
    expect(await only(lost)).toMatchObject({ status: taskStatus.failed, progress: 30 });
    // Index 0 is the queued report of `saved`, and the reports of `lost` come after these two.
    expect(reports.slice(1, 3)).toEqual([
      [saved, taskStatus.running, 40],
      [saved, taskStatus.complete, 100],
    ]);
  });

  // `requeue` accepts only the failed and cancelled states; the last column says whether a new id
  // is expected.
  it.each([
    ['failed', (m: MemoryDownloadManager, id: string) => m.fail(id), true],
    ['cancelled', (m: MemoryDownloadManager, id: string) => m.cancel(id), true],
    ['running', (m: MemoryDownloadManager, id: string) => m.step(id, 10), false],
    ['queued', () => Promise.resolve(), false],
  ])('retries a %s task: %p', async (_state, bringTo, retried) => {
    const taskId = await enqueue();
    await bringTo(manager, taskId);
    const newId = await manager.retry(taskId);
    if (!retried) {
      expect(newId).toBeNull();
      return;
    }
    expect(newId).not.toBeNull();
    expect(newId).not.toBe(taskId);
    // A retry rewrites the existing row instead of adding one, so the old id is gone and the table
    // still has a single task.
    expect(await manager.loadTasks()).toEqual([expect.objectContaining({ taskId: newId, status: taskStatus.queued, progress: 0 })]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('removes a task; deleting its content %p leaves the file %p', async (shouldDeleteContent, fileLeft) => {
    await disk.memory.files.makeDirectory(folder);
    const taskId = await enqueue();
    // No `step` is needed first: `complete` moves a task on from any state.
    await manager.complete(taskId);
    await manager.remove(taskId, shouldDeleteContent);
    expect(await manager.loadTasks()).toEqual([]);
    expect(await disk.memory.files.exists(`${folder}/Talk.mp3`)).toBe(fileLeft);
  });

  it('answers null for a scripted enqueue failure and adds no row', async () => {
    // The scripted failure is taken before the insert, which is why the table stays empty.
    manager.failNext('enqueue');
    expect(await manager.enqueue({ url: 'https://media.example/a.mp3', savedDir: folder })).toBeNull();
    expect(await manager.loadTasks()).toEqual([]);
  });

  it('keeps its table in the file, and a later manager gives out no id twice', async () => {
    // Ids start at the row count plus one and skip those taken. The first two are task-1 and
    // task-2, and the retry finds two rows and becomes task-3. The later manager also counts two
    // rows, finds task-3 in use and gives task-4.
    const first = await enqueue('https://media.example/1.mp3');
    const second = await enqueue('https://media.example/2.mp3');
    await manager.cancel(first);
    const retried = await manager.retry(first);
    await manager.close();

    // No `databaseName` is passed, so this manager opens the same default file as the closed one.
    const later = new MemoryDownloadManager({ sqlite: disk.memory.sqlite, directories: disk.memory.directories, files: disk.memory.files });
    try {
      const third = await later.enqueue({ url: 'https://media.example/3.mp3', savedDir: folder });
      const ids = (await later.loadTasks()).map((task) => task.taskId);
      // Rows load by their numeric `id`, which a retry leaves alone, so the retried task stays
      // ahead of the second.
      expect(ids).toEqual([retried, second, third]);
      expect(new Set(ids).size).toBe(3);
    } finally {
      await later.close();
    }
  });

  it('runs a task through its steps on its own when told to', async () => {
    // Must come before the enqueue, which sets the first timer of the run.
    jest.useFakeTimers();
    const auto = new MemoryDownloadManager({
      sqlite: disk.memory.sqlite,
      directories: disk.memory.directories,
      files: disk.memory.files,
      databaseName: 'auto.db',
      autoRun: { steps: [50], intervalMs: 100 },
    });
    try {
      await disk.memory.files.makeDirectory(folder);
      const heard: number[] = [];
      // Registered before the enqueue, because the queued report is sent before `enqueue`
      // resolves.
      auto.registerCallback((_id, status) => heard.push(status));
      const taskId = await auto.enqueue({ url: 'https://media.example/a.mp3', savedDir: folder, fileName: 'a.mp3' });
      // The first interval runs `steps[0]`, 50 percent. The next finds no step at index 1 and
      // completes the task instead.
      await jest.advanceTimersByTimeAsync(100);
      expect(heard).toEqual([taskStatus.queued, taskStatus.running]);
      await jest.advanceTimersByTimeAsync(100);
      expect(heard).toEqual([taskStatus.queued, taskStatus.running, taskStatus.complete]);
      expect((await auto.loadTasks())[0]).toMatchObject({ taskId, progress: 100 });
      expect(await disk.memory.files.exists(`${folder}/a.mp3`)).toBe(true);
    } finally {
      // The disk's cleanup closes only its own manager, so this one must be closed here, even
      // after a failed expectation.
      await auto.close();
      jest.useRealTimers();
    }
  });
});
