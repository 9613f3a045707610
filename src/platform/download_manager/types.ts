/** The manager's status codes, as they stand in the `status` column of its `task` table. */
export const taskStatus = {
  unknown: 0,
  queued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  cancelled: 5,
  paused: 6,
} as const;

/** One row of the `task` table. */
export interface DownloadTask {
  taskId: string;
  /** One of `taskStatus`; kept as a number because the table may hold codes this app does not know. */
  status: number;
  /** Percent, 0 to 100. */
  progress: number;
  url: string;
  fileName: string | null;
  savedDir: string;
  /** Milliseconds since the epoch. */
  timeCreated: number;
}

export interface EnqueueRequest {
  url: string;
  savedDir: string;
  /** Taken from the address when absent. */
  fileName?: string;
  headers?: Readonly<Record<string, string>>;
  showNotification?: boolean;
  openFileFromNotification?: boolean;
  requiresStorageNotLow?: boolean;
  saveInPublicStorage?: boolean;
}

/** Called on every change of every task. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

/** The message a progress port carries: task id, status code, percent. */
export type DownloadProgressMessage = readonly [taskId: string, status: number, progress: number];

export interface ProgressPort {
  send(message: DownloadProgressMessage): void;
}

/** The name under which the screen that shows download progress registers its port. */
export const downloaderSendPortName = 'downloader_send_port';

/**
 * A process-wide registry of named ports. A name is held by one port at a
 * time: registering a taken name fails, so a screen that wants the messages
 * removes the name and registers again.
 */
export interface PortRegistry {
  /** False when `name` is already taken. */
  registerPortWithName(port: ProgressPort, name: string): boolean;
  lookupPortByName(name: string): ProgressPort | null;
  /** True when a port was registered under `name`. */
  removePortNameMapping(name: string): boolean;
}

/**
 * The background file download manager with its own `task` table. Statements
 * given to the raw operations take their values only as bound parameters.
 */
export interface DownloadManager {
  /** The new task's id, or null when the download could not be queued. */
  enqueue(request: EnqueueRequest): Promise<string | null>;
  /** Queues a failed or cancelled task again under a new id, which it returns; null for any other task. */
  retry(taskId: string, options?: { requiresStorageNotLow?: boolean }): Promise<string | null>;
  /** Removes the task's row, stopping it first; `shouldDeleteContent` also deletes the downloaded file. */
  remove(taskId: string, shouldDeleteContent: boolean): Promise<void>;
  loadTasks(): Promise<DownloadTask[]>;
  /** Rows of the `task` table selected by `sql` (which should select every column). */
  loadTasksWithRawQuery(sql: string, params?: readonly (string | number | null)[]): Promise<DownloadTask[]>;
  /** Runs an UPDATE on the `task` table; resolves with the number of rows changed. */
  updateTasksWithRawQuery(sql: string, params?: readonly (string | number | null)[]): Promise<number>;
  /** The routine told of every change; a later one replaces an earlier one, null removes it. */
  registerCallback(callback: DownloadCallback | null): void;
  readonly ports: PortRegistry;
}
