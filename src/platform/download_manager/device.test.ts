/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MemoryDirectories } from '../directories/memory';
import { MemoryFiles } from '../files/memory';
import * as log from '../log';
import { NodeSqlite } from '../sqlite/node';
import { FakeBackgroundDownloader } from '../testing/native/background_downloader';
import { BackgroundDownloadManager, percentOf, taskIdOf } from './device';
import { taskStatus, type DownloadTask, type EnqueueRequest } from './types';

const folder = '/docs/audio_downloads/+911/7';
/**
 * The query in the address is the marker that the error test looks for in the logged warnings.
 */
const request: EnqueueRequest = {
  url: 'https://media.example/a.mp3?sig=secret',
  savedDir: folder,
  fileName: 'Talk.mp3',
  headers: { auth: 'media-key' },
  showNotification: true,
  openFileFromNotification: false,
};

/**
 * `root`, `library` and `files` are made once per test and outlive a restart; `manager` and
 * `reports` are replaced at every launch, so read them again after one.
 */
let root: string;
let library: FakeBackgroundDownloader;
let files: MemoryFiles;
let manager: BackgroundDownloadManager;
let reports: [string, number, number][];

/** One run of the app: a manager over the same table file, the library and the files. */
function launch(): BackgroundDownloadManager {
  manager = new BackgroundDownloadManager({ sqlite: new NodeSqlite(), directories: new MemoryDirectories({ root }), files, library });
  // Emptied before the callback is registered, so the list holds only what this launch tells,
  // including changes found while the table opens.
  reports = [];
  manager.registerCallback((taskId, status, progress) => reports.push([taskId, status, progress]));
  return manager;
}

/** The app is closed and opened again; the system's transfers and the files stay. */
async function restart(): Promise<void> {
  // Closing waits for the row writes already chained, so they land before a new manager opens the
  // same table.
  await manager.close();
  library.restartApp();
  launch();
}

/** The library's id of the task's latest start. */
function on(taskId: string): string {
  // Each start makes its own transfer id, the task id followed by a mark, so one task can match
  // several; `pop` takes the last one created.
  const ids = library.calls.argsOf('createDownloadTask').map(([options]) => (options as { id: string }).id);
  const id = ids.filter((transfer) => taskIdOf(transfer) === taskId).pop();
  if (id === undefined) throw new Error(`${taskId} was never started`);
  return id;
}

/**
 * Fields in `change` win over the shared request, and an explicit undefined removes one, as with
 * `fileName` below. A refused download throws here, so the tests can use the id without a null
 * check.
 */
async function enqueue(change: Partial<EnqueueRequest> = {}): Promise<string> {
  const taskId = await manager.enqueue({ ...request, ...change });
  if (taskId === null) throw new Error('not queued');
  return taskId;
}

async function row(taskId: string): Promise<DownloadTask | undefined> {
  const [task] = await manager.loadTasksWithRawQuery('SELECT * FROM task WHERE task_id = ?', [taskId]);
  return task;
}

/** Lets the row writes that the library's events started land. */
async function settle(): Promise<void> {
  // Event handlers chain their row writes without giving anyone a promise to await. The timer turn
  // lets waiting promise callbacks run between the two reads, so a write that starts a step late
  // is in the table too.
  await manager.loadTasks();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await manager.loadTasks();
}

beforeEach(() => {
  // A new folder for each test keeps one test's table from being read by the next.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-dl-'));
  fs.mkdirSync(path.join(root, 'databases'));
  library = new FakeBackgroundDownloader();
  files = new MemoryFiles();
  launch();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The manager closes before its folder goes, so row writes still waiting do not meet a deleted
  // table.
  await manager.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('BackgroundDownloadManager', () => {
  it('hands the download to the library with its destination, headers and notification, and queues its row', async () => {
    const taskId = await enqueue();
    expect(library.paramsOf(on(taskId))).toEqual({
      id: on(taskId),
      url: request.url,
      destination: `${folder}/Talk.mp3`,
      headers: { auth: 'media-key' },
      metadata: { notificationTitle: 'Talk.mp3' },
    });
    expect(library.calls.argsOf('start')).toEqual([[on(taskId)]]);
    // The completion notification needs both flags: this request shows notifications but does not
    // open the file, so true && false gives false.
    expect(library.configs).toEqual([{ showNotificationsEnabled: true, showCompletionNotification: false }]);
    expect(await row(taskId)).toMatchObject({ status: taskStatus.queued, progress: 0, savedDir: folder, fileName: 'Talk.mp3' });
    // The queued report is made only after the library has taken the start, which is why a refused
    // download reports nothing.
    expect(reports).toEqual([[taskId, taskStatus.queued, 0]]);

    // The settings hold for every download: set again only when a download asks for others.
    await enqueue({ url: 'https://media.example/b.mp3', fileName: undefined });
    await enqueue({ url: 'https://media.example/c.mp3', showNotification: false });
    // Three downloads but two settings: the second asks for the same pair as the first and is
    // skipped, the third turns notifications off.
    expect(library.configs).toEqual([
      { showNotificationsEnabled: true, showCompletionNotification: false },
      { showNotificationsEnabled: false, showCompletionNotification: false },
    ]);
    // Without a file name, the last part of the address serves as both the name on disk and the
    // notification title.
    expect(library.calls.argsOf('createDownloadTask')[1]).toEqual([
      expect.objectContaining({ destination: `${folder}/b.mp3`, metadata: { notificationTitle: 'b.mp3' } }),
    ]);
  });

  it("moves the row with the library's begin, progress and done, telling each change once", async () => {
    const taskId = await enqueue();
    reports = [];
    library.emitBegin(on(taskId), 200);
    library.emitProgress(on(taskId), 50, 200);
    // 51 of 200 bytes is 25.5, floored to the 25 already kept, so neither the row nor the callback
    // hears of it.
    library.emitProgress(on(taskId), 51, 200); // still 25 %
    library.emitProgress(on(taskId), 10, -1); // a length the server did not give
    // 200 of 200 would be 100, but progress is capped at 99; only the done event writes 100.
    library.emitProgress(on(taskId), 200, 200); // every byte, but not yet saved in place
    await settle();
    expect(await row(taskId)).toMatchObject({ status: taskStatus.running, progress: 99 });
    library.emitDone(on(taskId));
    await settle();
    expect(await row(taskId)).toMatchObject({ status: taskStatus.complete, progress: 100 });
    expect(reports).toEqual([
      [taskId, taskStatus.running, 0],
      [taskId, taskStatus.running, 25],
      [taskId, taskStatus.running, 99],
      [taskId, taskStatus.complete, 100],
    ]);
    // The completion is handed back under the transfer id, not the task id, because that is the id
    // the library knows.
    expect(library.calls.argsOf('completeHandler')).toEqual([[on(taskId)]]);
  });

  it('fails the row at its last percent on an error, and logs the code but not the signed address', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const taskId = await enqueue();
    library.emitProgress(on(taskId), 30, 100);
    library.emitError(on(taskId), `Not found: ${request.url}`, 404);
    await settle();
    expect(await row(taskId)).toMatchObject({ status: taskStatus.failed, progress: 30 });
    // The error handler reads the kept percent before it forgets the task; the other way round
    // this would be 0 instead of 30.
    expect(reports.at(-1)).toEqual([taskId, taskStatus.failed, 30]);
    // Turning every call into text searches all arguments of each warning, not just the message.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
    expect(JSON.stringify(warn.mock.calls)).toContain('404');
  });

  it('answers null and keeps no row when the library will not take the download', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // The refusal comes after the row was inserted, so enqueue has to delete that row again before
    // it answers null.
    library.calls.failNext('createDownloadTask', new Error("The package doesn't seem to be linked"));
    expect(await manager.enqueue(request)).toBeNull();
    expect(await manager.loadTasks()).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('retries a failed download under a new id with its headers, and nothing else', async () => {
    const taskId = await enqueue();
    expect(await manager.retry(taskId)).toBeNull(); // still queued
    library.emitError(on(taskId), 'timed out', -1001);
    await settle();
    const newId = await manager.retry(taskId);
    expect(newId).not.toBeNull();
    expect(newId).not.toBe(taskId);
    expect(library.paramsOf(on(newId ?? ''))).toMatchObject({ url: request.url, headers: { auth: 'media-key' } });
    // The row moves to the new id rather than being copied, so the old id must find nothing.
    expect(await row(taskId)).toBeUndefined();
    expect(await row(newId ?? '')).toMatchObject({ status: taskStatus.queued, progress: 0 });

    // A retry the library refuses leaves the row failed, to be retried again.
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    library.emitError(on(newId ?? ''), 'timed out', -1001);
    await settle();
    library.calls.failNext('createDownloadTask', new Error('refused'));
    const refusedFrom = newId ?? '';
    expect(await manager.retry(refusedFrom)).toBeNull();
    // The row had already moved to a further id when the library refused, and retry answers null
    // instead of that id, so the whole table is read rather than one row.
    expect(await manager.loadTasks()).toEqual([expect.objectContaining({ status: taskStatus.failed })]);
  });

  it('stops a running download on removal, so that its late events change nothing; the file goes only when asked', async () => {
    await files.writeText(`${folder}/Talk.mp3`, 'partial');
    const running = await enqueue();
    library.emitProgress(on(running), 10, 100);
    await settle();
    // Read before the removal, since `on` would answer with the newer transfer once the same task
    // id is started again.
    const stopped = on(running);
    await manager.remove(running, true);
    expect(library.calls.argsOf('stop')).toEqual([[stopped]]);
    expect(await files.exists(`${folder}/Talk.mp3`)).toBe(false);
    expect(await manager.loadTasks()).toEqual([]);

    // The table gives the id out again; the stopped transfer's late report is not the new download's.
    const again = await enqueue();
    expect(again).toBe(running);
    reports = [];
    // The old handlers compare the followed task with their own object. That entry now belongs to
    // the new download, so the error is dropped before any write.
    library.emitError(stopped, 'cancelled', -999);
    await settle();
    expect(await row(again)).toMatchObject({ status: taskStatus.queued });
    expect(reports).toEqual([]);
    await manager.remove(again, false);

    const kept = await enqueue({ url: 'https://media.example/k.mp3', fileName: 'Kept.mp3' });
    library.emitDone(on(kept));
    await files.writeText(`${folder}/Kept.mp3`, 'audio');
    await settle();
    // A done download is no longer followed, so there is no transfer to stop here; with false,
    // only the row goes.
    await manager.remove(kept, false);
    expect(await files.exists(`${folder}/Kept.mp3`)).toBe(true);
    expect(await manager.loadTasks()).toEqual([]);
    await manager.remove('task-404', true); // an unknown task is no failure
  });

  it('brings every unfinished row up to date after a restart, and follows the downloads still running', async () => {
    const stillRunning = await enqueue({ url: 'https://media.example/1.mp3', fileName: '1.mp3' });
    const finishedAway = await enqueue({ url: 'https://media.example/2.mp3', fileName: '2.mp3' });
    const failedAway = await enqueue({ url: 'https://media.example/3.mp3', fileName: '3.mp3' });
    const paused = await enqueue({ url: 'https://media.example/4.mp3', fileName: '4.mp3' });
    const doneListed = await enqueue({ url: 'https://media.example/5.mp3', fileName: '5.mp3' });
    const complete = await enqueue({ url: 'https://media.example/6.mp3', fileName: '6.mp3' });
    const doneMissing = await enqueue({ url: 'https://media.example/7.mp3', fileName: '7.mp3' });
    // The 40 percent has to reach the row before the app closes, because a download that failed
    // meanwhile keeps the progress stored in its row.
    library.emitProgress(on(failedAway), 40, 100);
    library.emitDone(on(complete));
    await settle();

    // The steps of `restart` are spelled out here, since the transfers must change between the
    // close and the next launch.
    await manager.close();
    library.restartApp();
    // While the app is away: the events reach no JavaScript, and the system goes on.
    library.emitProgress(on(stillRunning), 60, 100);
    library.emitDone(on(finishedAway));
    await files.writeText(`${folder}/2.mp3`, 'audio');
    library.emitError(on(failedAway), 'connection lost', -1005);
    const pausedTransfer = library.transfers.get(on(paused));
    // Both are marked DONE while still listed, which leads the new manager to hand the completion
    // back and then look for the file. Only 5.mp3 gets one, and that alone decides between
    // complete and failed.
    for (const done of [doneListed, doneMissing]) {
      const transfer = library.transfers.get(on(done));
      if (transfer !== undefined) Object.assign(transfer, { state: 'DONE', bytesDownloaded: 100, bytesTotal: 100 });
    }
    await files.writeText(`${folder}/5.mp3`, 'audio');
    if (pausedTransfer === undefined) throw new Error('transfer missing');
    // 20 of 100 bytes gives 20 percent; the task is followed from there, then resumed, and its row
    // becomes running.
    Object.assign(pausedTransfer, { state: 'PAUSED', bytesDownloaded: 20, bytesTotal: 100 });
    launch();

    // No settling is needed: the first read after the launch must already show the matched rows.
    const rows = new Map((await manager.loadTasks()).map((task) => [task.taskId, [task.status, task.progress]]));
    expect(Object.fromEntries(rows)).toEqual({
      [stillRunning]: [taskStatus.running, 60],
      [finishedAway]: [taskStatus.complete, 100],
      [failedAway]: [taskStatus.failed, 40],
      [paused]: [taskStatus.running, 20],
      [doneListed]: [taskStatus.complete, 100],
      [complete]: [taskStatus.complete, 100],
      // The system says done, but no file lies where the app will look for it.
      [doneMissing]: [taskStatus.failed, 0],
    });
    expect(library.calls.argsOf('resume')).toEqual([[on(paused)]]);
    expect(library.calls.argsOf('completeHandler')).toContainEqual([on(doneListed)]);
    // A complete row is not among the statuses looked up when the table opens, so it is neither
    // matched nor reported again.
    expect(reports).not.toContainEqual(expect.arrayContaining([complete]));

    // These events reach the rows only if the second manager attached its own handlers to the
    // transfers it found.
    library.emitProgress(on(stillRunning), 80, 100);
    library.emitDone(on(paused));
    await settle();
    expect(await row(stillRunning)).toMatchObject({ status: taskStatus.running, progress: 80 });
    expect(await row(paused)).toMatchObject({ status: taskStatus.complete, progress: 100 });
  });

  it('fails a paused download that will not resume, so that it can be retried', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const taskId = await enqueue();
    library.emitProgress(on(taskId), 30, 100);
    await settle();
    const transfer = library.transfers.get(on(taskId));
    if (transfer === undefined) throw new Error('transfer missing');
    // Set by hand, so that the next launch finds the transfer paused and tries to resume it.
    transfer.state = 'PAUSED';
    library.calls.failNext('resume', new Error('no resume data'));
    await restart();
    expect(await row(taskId)).toMatchObject({ status: taskStatus.failed, progress: 30 });
    // The task was followed before the resume was tried, and forgotten when it failed. Were it
    // still followed, this progress would turn the failed row back to running at 40.
    library.emitProgress(on(taskId), 40, 100);
    await settle();
    expect(await row(taskId)).toMatchObject({ status: taskStatus.failed, progress: 30 });
    expect(await manager.retry(taskId)).not.toBeNull();
  });

  it('leaves the rows as they were when the library cannot say what it still runs', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const taskId = await enqueue();
    library.emitProgress(on(taskId), 50, 100);
    await settle();
    library.calls.failNext('getExistingDownloadTasks', new Error('not linked'));
    await restart();
    // Marking the row failed here would be a guess, as the transfer may still be running; it keeps
    // its status and its 50 percent.
    expect(await row(taskId)).toMatchObject({ status: taskStatus.running, progress: 50 });
    expect(warn).toHaveBeenCalledWith('downloads not re-attached', expect.any(Error));
  });

  // A total of 0 or -1 is an unknown length and gives null. 1 of 3 is 33.3, floored to 33, while 3
  // of 3 and 7 of 3 both stop at 99.
  it.each([
    [0, 0, null],
    [5, -1, null],
    [1, 3, 33],
    [3, 3, 99],
    [7, 3, 99],
  ])('reads %d of %d bytes as %p percent', (downloaded, total, percent) => {
    expect(percentOf(downloaded, total)).toBe(percent);
  });
});
