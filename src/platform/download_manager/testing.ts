import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '../memory_platform';
import { installPlatform } from '../platform';
import { NodeSqlite } from '../sqlite/node';

export interface DiskPlatform {
  memory: MemoryPlatform;
  /** The temporary root of the directories; its databases folder exists on disk. */
  root: string;
  /** Closes the task table and removes the temporary root. */
  cleanup(): Promise<void>;
}

/**
 * For tests (Node only): the memory platform with its databases, the
 * download manager's task table included, in real SQLite files below a
 * temporary folder. Installs it.
 */
export function installDiskPlatform(options: Omit<MemoryPlatformOptions, 'sqlite' | 'directories'> = {}): DiskPlatform {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-'));
  fs.mkdirSync(path.join(root, 'databases'));
  const memory = createMemoryPlatform({ ...options, sqlite: new NodeSqlite(), directories: { root } });
  installPlatform(memory);
  return {
    memory,
    root,
    cleanup: async () => {
      await memory.downloadManager.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
