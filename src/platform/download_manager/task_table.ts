import type { SqlRow, SqlValue } from '../sqlite/types';
import type { DownloadTask } from './types';

/** The manager's table, with the columns the app's statements name. */
export const createTaskTable =
  'CREATE TABLE IF NOT EXISTS task (' +
  'id INTEGER PRIMARY KEY AUTOINCREMENT, task_id VARCHAR(256), url TEXT, status INTEGER DEFAULT 0, ' +
  'progress INTEGER DEFAULT 0, file_name TEXT, saved_dir TEXT, headers TEXT, ' +
  'show_notification TINYINT DEFAULT 0, open_file_from_notification TINYINT DEFAULT 0, ' +
  'save_in_public_storage TINYINT DEFAULT 0, time_created INTEGER DEFAULT 0)';

function text(value: SqlValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

function integer(value: SqlValue | undefined): number {
  return typeof value === 'number' ? Math.trunc(value) : Number.parseInt(text(value) ?? '0', 10) || 0;
}

/** A selected row as a task; columns a statement left out read as empty. */
export function taskOfRow(row: SqlRow): DownloadTask {
  return {
    taskId: text(row.task_id) ?? '',
    status: integer(row.status),
    progress: integer(row.progress),
    url: text(row.url) ?? '',
    fileName: text(row.file_name),
    savedDir: text(row.saved_dir) ?? '',
    timeCreated: integer(row.time_created),
  };
}

/**
 * The name a download is saved under when the caller gives none: the
 * address's last path segment as written (not decoded, so that an encoded
 * "/" cannot turn it into a path).
 */
export function fileNameOfUrl(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last === '' || last === '.' || last === '..' ? 'download' : last;
}
