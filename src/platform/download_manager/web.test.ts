/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { until } from '../../services/testing/scripted_server';
import { MemoryDirectories } from '../directories/memory';
import { MemoryFileStore } from '../files/browser_store';
import { NodeSqlite } from '../sqlite/node';
import { taskStatus, type DownloadTask } from './types';
import { WebDownloadManager } from './web';

/** A reply whose body the test hands out chunk by chunk; an abort of the request errors it, as a browser's does. */
class ScriptedDownload {
  /**
   * The stream's start callback fills this while the stream is being constructed, so a test can
   * send chunks once its request is recorded. Each request puts its own controller here, so chunks
   * go to the latest one.
   */
  private controller: ReadableStreamDefaultController<Uint8Array> | null = null;
  readonly requests: { url: string; headers: HeadersInit | undefined }[] = [];

  /**
   * With the default length of 10, one byte counts as ten percent: three bytes give 30.
   */
  constructor(
    private readonly status = 200,
    private readonly length: number | null = 10,
  ) {}

  /**
   * Answers at once with an open body, so the manager's run gets past its fetch and waits for
   * chunks. As an arrow function it keeps its `this` when handed over as a bare `download.fetch`.
   */
  readonly fetch = (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    this.requests.push({ url: input instanceof Request ? input.url : input.toString(), headers: init?.headers });
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (this.controller = c) });
    // Erroring the body wakes a run that is waiting for a chunk; without it the read would stay
    // pending after a removal.
    init?.signal?.addEventListener('abort', () => this.controller?.error(new Error('aborted')));
    const headers: Record<string, string> = this.length === null ? {} : { 'Content-Length': String(this.length) };
    return Promise.resolve(new Response(body, { status: this.status, headers }));
  };

  send(...bytes: number[]): void {
    this.controller?.enqueue(Uint8Array.from(bytes));
  }

  end(): void {
    this.controller?.close();
  }

  cut(): void {
    this.controller?.error(new Error('connection reset'));
  }
}

let root: string;
let store: MemoryFileStore;
let reports: [string, number, number][];
const managers: WebDownloadManager[] = [];
const folder = '/web/documents/audio_downloads/+911/7';

/**
 * Managers made within one test share `root`, `store` and `reports`, so a second one sees the rows
 * and files of the first, as a reloaded page would.
 */
function managerOver(download: ScriptedDownload): WebDownloadManager {
  const manager = new WebDownloadManager({
    sqlite: new NodeSqlite(),
    directories: new MemoryDirectories({ root }),
    store,
    fetch: download.fetch,
  });
  // Registered before the manager is handed out, so the first report, `queued`, is caught too.
  manager.registerCallback((taskId, status, progress) => reports.push([taskId, status, progress]));
  managers.push(manager);
  return manager;
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-dl-'));
  fs.mkdirSync(path.join(root, 'databases'));
  store = new MemoryFileStore();
  reports = [];
});

// Managers close before the folder goes, because their table lies in it and closing aborts
// downloads still running. `splice(0)` empties the list, so the next test starts without them.
afterEach(async () => {
  for (const manager of managers.splice(0)) await manager.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Turns a null id into an error, so the tests can use the id without checking it.
 */
async function enqueue(manager: WebDownloadManager, url = 'http://demo.test/media/audio/tone_0.wav?x=1'): Promise<string> {
  const taskId = await manager.enqueue({ url, savedDir: folder, fileName: 'Talk.mp3', headers: { auth: 'key' } });
  if (taskId === null) throw new Error('not queued');
  return taskId;
}

async function only(manager: WebDownloadManager, taskId: string): Promise<DownloadTask | undefined> {
  return (await manager.loadTasksWithRawQuery('SELECT * FROM task WHERE task_id = ?', [taskId]))[0];
}

/**
 * Searches everything reported so far in this test, by whichever manager, which lets `until` poll
 * it.
 */
const reported = (taskId: string, status: number): boolean => reports.some(([id, s]) => id === taskId && s === status);

describe('WebDownloadManager', () => {
  it('fetches with the request headers, reports the percent received, and stores the bytes', async () => {
    const download = new ScriptedDownload();
    const manager = managerOver(download);
    const taskId = await enqueue(manager);
    await until(() => download.requests.length === 1);
    expect(download.requests[0]).toEqual({ url: 'http://demo.test/media/audio/tone_0.wav?x=1', headers: { auth: 'key' } });

    download.send(1, 2, 3);
    // The second batch waits for this report, so that 30 percent shows up as a step of its own.
    await until(() => reports.some(([, , p]) => p === 30));
    expect(await only(manager, taskId)).toMatchObject({ status: taskStatus.running, progress: 30 });
    // All bytes in but not yet stored: not yet 100, which the app would take for a finished download.
    download.send(4, 5, 6, 7, 8, 9, 10);
    download.end();
    await until(() => reported(taskId, taskStatus.complete));

    // Comparing the whole list also checks the order and that no step is told twice. Ten of ten
    // bytes show as 99; the 100 comes from the run itself, after the store's write has resolved.
    expect(reports).toEqual([
      [taskId, taskStatus.queued, 0],
      [taskId, taskStatus.running, 0],
      [taskId, taskStatus.running, 30],
      [taskId, taskStatus.running, 99],
      [taskId, taskStatus.complete, 100],
    ]);
    expect([...((await store.read(`${folder}/Talk.mp3`)) ?? [])]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(await only(manager, taskId)).toMatchObject({ status: taskStatus.complete, progress: 100 });
  });

  it('reports no percent for a reply of unknown length, and still completes it', async () => {
    const download = new ScriptedDownload(200, null);
    const manager = managerOver(download);
    const taskId = await enqueue(manager);
    await until(() => download.requests.length === 1);
    download.send(1, 2);
    download.end();
    await until(() => reported(taskId, taskStatus.complete));
    // Without a total the reader has no percent to report, so nothing stands between the first
    // `running` and the 100 that the run reports itself.
    expect(reports.map(([, s, p]) => [s, p])).toEqual([
      [taskStatus.queued, 0],
      [taskStatus.running, 0],
      [taskStatus.complete, 100],
    ]);
  });

  // A 401 makes the run throw before it reads the body, so the percent stays at 0 although bytes
  // were sent. With a 200, two of ten bytes arrive before the cut, so the row keeps 20.
  it.each([
    ['a refused request', 401, 0],
    ['a cut connection', 200, 20],
  ])('fails on %s at the percent reached, stores nothing, and downloads again on a retry', async (_case, status, percent) => {
    const download = new ScriptedDownload(status);
    const manager = managerOver(download);
    const taskId = await enqueue(manager);
    await until(() => download.requests.length === 1);
    download.send(1, 2);
    download.cut();
    await until(() => reported(taskId, taskStatus.failed));
    expect(await only(manager, taskId)).toMatchObject({ status: taskStatus.failed, progress: percent });
    // The run writes the file in one piece after the whole body is read, so a partial download
    // leaves no file.
    expect(store.paths()).toEqual([]);

    const again = new ScriptedDownload();
    const retried = managerOver(again);
    const newId = await retried.retry(taskId);
    expect(newId).not.toBeNull();
    expect(newId).not.toBe(taskId);
    await until(() => again.requests.length === 1);
    // This manager was given just the task id, so the header must have come from the row that the
    // first manager stored.
    expect(again.requests[0].headers).toEqual({ auth: 'key' });
    again.send(...Array<number>(10).fill(7));
    again.end();
    await until(() => reported(newId ?? '', taskStatus.complete));
    expect(store.paths()).toEqual([`${folder}/Talk.mp3`]);
  });

  it('retries only a failed or cancelled task', async () => {
    const download = new ScriptedDownload();
    const manager = managerOver(download);
    const taskId = await enqueue(manager);
    // No bytes have arrived, so this task is still queued or running; the id in the next check has
    // no row. Either way `requeue` yields null and no new run starts.
    expect(await manager.retry(taskId)).toBeNull();
    expect(await manager.retry('task-99')).toBeNull();
  });

  it('marks a download cut off by a reload failed, and keeps a finished one', async () => {
    const first = new ScriptedDownload();
    const before = managerOver(first);
    const finished = await enqueue(before, 'http://demo.test/a.wav');
    await until(() => first.requests.length === 1);
    first.send(...Array<number>(10).fill(1));
    first.end();
    await until(() => reported(finished, taskStatus.complete));
    const cut = await enqueue(before, 'http://demo.test/b.wav');
    await until(() => reported(cut, taskStatus.running));

    // The page reloads: a new manager opens the same table while the old one's download is gone.
    const after = managerOver(new ScriptedDownload());
    // Opening the table changes the status of queued and running rows and leaves their progress
    // alone: the cut task goes from `running` to `failed` at 0, and the finished one keeps its
    // 100.
    expect((await after.loadTasks()).map((t) => [t.taskId, t.status, t.progress])).toEqual([
      [finished, taskStatus.complete, 100],
      [cut, taskStatus.failed, 0],
    ]);
  });

  it('removes a running download without letting its file land, and deletes a finished file when asked', async () => {
    const download = new ScriptedDownload();
    const manager = managerOver(download);
    const running = await enqueue(manager, 'http://demo.test/a.wav');
    await until(() => download.requests.length === 1);
    download.send(1, 2, 3);
    // Waiting for 30 percent makes sure that the removal meets a run in the middle of its read.
    await until(() => reports.some(([, , p]) => p === 30));
    await manager.remove(running, false);
    expect(await manager.loadTasks()).toEqual([]);
    expect(store.paths()).toEqual([]);
    // The abort makes the read throw, but the run sees the aborted signal in its catch block and
    // returns without reporting a failure for a row that has gone.
    expect(reported(running, taskStatus.failed)).toBe(false);

    const finished = await enqueue(manager, 'http://demo.test/b.wav');
    // The same script serves both downloads, so the second request must be in before its bytes are
    // sent.
    await until(() => download.requests.length === 2);
    download.send(...Array<number>(10).fill(2));
    download.end();
    await until(() => reported(finished, taskStatus.complete));
    await manager.remove(finished, true);
    expect(store.paths()).toEqual([]);
    expect(await manager.loadTasks()).toEqual([]);
  });
});
