// Bundled into a blank page by the download journey: the browser's download manager, the
// browser's file store and the files layer that reads it, reachable from page.evaluate. The
// task table is real SQLite on the journey's side (`harnessSql`), so it outlives the page as a
// device's table does.
import { WebDirectories } from '../../src/platform/directories/web';
import { WebDownloadManager } from '../../src/platform/download_manager/web';
import { browserFileStore, CacheFileStore, OpfsFileStore } from '../../src/platform/files/browser_store';
import { WebFiles } from '../../src/platform/files/web';
import { QueuedDatabase } from '../../src/platform/sqlite/queued_database';
import type { SqlRow, SqlRunResult, SqlValue, SqliteEngine } from '../../src/platform/sqlite/types';

declare global {
  interface Window {
    harnessSql(op: 'run' | 'all', sql: string, params: readonly SqlValue[]): Promise<SqlRunResult | SqlRow[]>;
    downloadUnderTest: typeof downloadUnderTest;
  }
}

const bridgedSqlite: SqliteEngine = {
  open: () =>
    Promise.resolve(
      new QueuedDatabase({
        run: async (sql, params) => (await window.harnessSql('run', sql, params)) as SqlRunResult,
        all: async (sql, params) => (await window.harnessSql('all', sql, params)) as SqlRow[],
        close: () => Promise.resolve(),
      }),
    ),
};

const store = browserFileStore();
const files = new WebFiles(store);
const manager = new WebDownloadManager({ sqlite: bridgedSqlite, directories: new WebDirectories({ root: '/web' }), store });
const reports: [string, number, number][] = [];
// One line per task, showing its last report, for the journey's screenshots.
const lines = new Map<string, HTMLLIElement>();
manager.registerCallback((taskId, status, progress) => {
  reports.push([taskId, status, progress]);
  let line = lines.get(taskId);
  if (line === undefined) {
    line = document.createElement('li');
    lines.set(taskId, line);
    document.getElementById('reports')?.append(line);
  }
  line.textContent = `${taskId}: status ${status}, ${progress} %`;
});

const downloadUnderTest = {
  manager,
  files,
  reports,
  storeKind: store instanceof OpfsFileStore ? 'opfs' : store instanceof CacheFileStore ? 'cache' : 'memory',
  /** The length and SHA-256 of the file at `path`, as the files layer reads it. */
  async digestOf(path: string): Promise<{ length: number; sha256: string }> {
    const bytes = await files.readBytes(path);
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new Uint8Array(bytes)));
    return { length: bytes.length, sha256: [...digest].map((b) => b.toString(16).padStart(2, '0')).join('') };
  },
};

window.downloadUnderTest = downloadUnderTest;
