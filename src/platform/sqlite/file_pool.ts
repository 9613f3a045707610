/**
 * The browser's SQLite library keeps every database and journal in a pool of files that it
 * makes in one folder of the page's private file system on its first opening, six of them, and
 * it never adds to a pool it finds. A page closed while it made them (a tab shut during the
 * first start) leaves a smaller pool for good, and once two databases fill it, no journal fits
 * and every write fails ("cannot create file"). Empty files in the folder count: the library
 * takes each one into the pool when it opens. So the pool is topped up before each start.
 */

/** The folder of the page's private file system that holds the library's pool. */
export const poolFolderName = 'expo-sqlite';
/** The pool's size as the library makes it. */
export const poolSize = 6;

/** What the pool's folder is asked for: a file system directory handle, as the browser gives it. */
export interface PoolFolder {
  values(): AsyncIterable<{ kind: string }>;
  getFileHandle(name: string, options: { create: boolean }): Promise<unknown>;
}

export interface PoolRoot {
  getDirectoryHandle(name: string, options: { create: boolean }): Promise<PoolFolder>;
}

/** Adds empty files to the pool's folder under `root` until it holds `poolSize` files. */
export async function topUpFilePool(root: PoolRoot, newName: () => string = () => `pool-${crypto.randomUUID()}`): Promise<number> {
  const folder = await root.getDirectoryHandle(poolFolderName, { create: true });
  let files = 0;
  for await (const entry of folder.values()) if (entry.kind === 'file') files += 1;
  const missing = Math.max(0, poolSize - files);
  for (let i = 0; i < missing; i += 1) await folder.getFileHandle(newName(), { create: true });
  return missing;
}
