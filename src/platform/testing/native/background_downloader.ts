import type {
  BeginHandler,
  Config,
  DoneHandler,
  DownloadParams,
  DownloadTaskState,
  ErrorHandler,
  ProgressHandler,
  TaskInfo,
} from '@kesha-antonov/react-native-background-downloader';

import type { BackgroundDownloaderLibrary, LibraryTask } from '../../download_manager/device';
import { NativeCalls } from './native_fake';

/** What the system holds of one transfer, which outlives the app's JavaScript. */
export interface SystemTransfer {
  id: string;
  state: DownloadTaskState;
  bytesDownloaded: number;
  bytesTotal: number;
  params: TaskInfo & DownloadParams;
}

/** A task object as the library hands it out, with the handlers the app chained on. */
class FakeTask implements LibraryTask {
  state: DownloadTaskState;
  bytesDownloaded: number;
  bytesTotal: number;
  beginHandler?: BeginHandler;
  progressHandler?: ProgressHandler;
  doneHandler?: DoneHandler;
  errorHandler?: ErrorHandler;

  constructor(
    private readonly library: FakeBackgroundDownloader,
    readonly id: string,
    transfer?: SystemTransfer,
  ) {
    this.state = transfer?.state ?? 'PENDING';
    this.bytesDownloaded = transfer?.bytesDownloaded ?? 0;
    this.bytesTotal = transfer?.bytesTotal ?? 0;
  }

  begin(handler: BeginHandler): this {
    this.beginHandler = handler;
    return this;
  }
  progress(handler: ProgressHandler): this {
    this.progressHandler = handler;
    return this;
  }
  done(handler: DoneHandler): this {
    this.doneHandler = handler;
    return this;
  }
  error(handler: ErrorHandler): this {
    this.errorHandler = handler;
    return this;
  }

  start(): void {
    this.library.calls.record('start', this.id);
    // As the library does: a second start is reported through the error handler, not thrown.
    if (this.state !== 'PENDING') {
      this.errorHandler?.({ error: 'Download already started', errorCode: -1 });
      return;
    }
    this.state = 'DOWNLOADING';
    this.library.startTransfer(this.id);
  }
  resume(): Promise<void> {
    this.state = 'DOWNLOADING';
    const transfer = this.library.transfers.get(this.id);
    if (transfer !== undefined) transfer.state = 'DOWNLOADING';
    return this.library.calls.answer('resume', undefined, this.id);
  }
  stop(): Promise<void> {
    this.state = 'STOPPED';
    this.library.transfers.delete(this.id);
    return this.library.calls.answer('stop', undefined, this.id);
  }
}

/**
 * A fake of the background downloader library, written from its documented
 * API. The system's side is `transfers`, which survive `restartApp()`; the
 * JavaScript side is the task map, which a restart empties, and events of a
 * transfer whose task is not in it are dropped, as the library drops them.
 * A finished or failed transfer leaves the system's list, as it does there.
 */
export class FakeBackgroundDownloader implements BackgroundDownloaderLibrary {
  readonly calls = new NativeCalls();
  readonly transfers = new Map<string, SystemTransfer>();
  readonly configs: Config[] = [];
  private readonly tasks = new Map<string, FakeTask>();
  private pending: (TaskInfo & DownloadParams) | null = null;

  createDownloadTask(options: TaskInfo & DownloadParams): LibraryTask {
    this.calls.record('createDownloadTask', options);
    if (!options.id || !options.url || !options.destination) throw new Error('[RNBackgroundDownloader] id, url and destination are required');
    const task = new FakeTask(this, options.id);
    this.pending = options;
    this.tasks.set(options.id, task);
    return task;
  }

  getExistingDownloadTasks(): Promise<LibraryTask[]> {
    const found = [...this.transfers.values()].map((transfer) => {
      const task = new FakeTask(this, transfer.id, transfer);
      this.tasks.set(transfer.id, task);
      return task;
    });
    return this.calls.answer('getExistingDownloadTasks', found);
  }

  completeHandler(id: string): Promise<void> | undefined {
    this.calls.record('completeHandler', id);
    return undefined;
  }

  setConfig(config: Config): void {
    this.calls.record('setConfig', config);
    this.configs.push(config);
  }

  /** Called by a task's start: the system takes the transfer over. */
  startTransfer(id: string): void {
    const params = this.pending;
    if (params === null || params.id !== id) throw new Error(`no parameters for ${id}`);
    this.transfers.set(id, { id, state: 'DOWNLOADING', bytesDownloaded: 0, bytesTotal: 0, params });
  }

  /** The transfer's parameters as the app handed them over. */
  paramsOf(id: string): TaskInfo & DownloadParams {
    const created = this.calls.argsOf('createDownloadTask').map(([options]) => options as TaskInfo & DownloadParams);
    const found = created.filter((options) => options.id === id).pop();
    if (found === undefined) throw new Error(`no download ${id} was created`);
    return found;
  }

  emitBegin(id: string, expectedBytes: number): void {
    const task = this.tasks.get(id);
    if (task === undefined) return;
    task.state = 'DOWNLOADING';
    task.bytesTotal = expectedBytes;
    task.beginHandler?.({ expectedBytes, headers: {} });
  }

  emitProgress(id: string, bytesDownloaded: number, bytesTotal: number): void {
    const transfer = this.transfers.get(id);
    if (transfer !== undefined) Object.assign(transfer, { bytesDownloaded, bytesTotal });
    const task = this.tasks.get(id);
    if (task === undefined) return;
    Object.assign(task, { bytesDownloaded, bytesTotal });
    task.progressHandler?.({ bytesDownloaded, bytesTotal });
  }

  emitDone(id: string): void {
    const transfer = this.transfers.get(id);
    this.transfers.delete(id);
    const task = this.tasks.get(id);
    this.tasks.delete(id);
    if (task === undefined) return;
    task.state = 'DONE';
    const bytes = transfer?.bytesTotal ?? task.bytesTotal;
    task.doneHandler?.({ location: transfer?.params.destination ?? '', bytesDownloaded: bytes, bytesTotal: bytes });
  }

  emitError(id: string, error: string, errorCode: number): void {
    this.transfers.delete(id);
    const task = this.tasks.get(id);
    this.tasks.delete(id);
    if (task === undefined) return;
    task.state = 'FAILED';
    task.errorHandler?.({ error, errorCode });
  }

  /** The app's JavaScript starts afresh: its task objects and their handlers are gone, the system's transfers go on. */
  restartApp(): void {
    this.tasks.clear();
    this.pending = null;
  }
}
