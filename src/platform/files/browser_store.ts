import { normalisePath } from './memory';

/**
 * Whole files kept by the browser across page loads, by the app's absolute
 * paths. Downloads go here; the rest of the browser build's files stay in
 * memory.
 */
export interface FileStore {
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Null when nothing is stored at `path`. */
  read(path: string): Promise<Uint8Array | null>;
  has(path: string): Promise<boolean>;
  /** Removes the file, or every file below the folder `path`; false when there was none. */
  delete(path: string): Promise<boolean>;
}

/** The path's segments as names the browser's storage takes: never empty, never "." or "..", no separator. */
function segmentsOf(path: string): string[] {
  return normalisePath(path).split('/').filter((s) => s !== '').map(encodeURIComponent);
}

function isNotFound(error: unknown): boolean {
  return error instanceof Error && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** The Origin Private File System: one folder of its own for every folder of the path. */
export class OpfsFileStore implements FileStore {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) throw new Error(`Not a file path: ${path}`);
    let folder = await this.root();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create: true });
    const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(path: string): Promise<Uint8Array | null> {
    const found = await this.locate(path);
    if (found === null) return null;
    try {
      const file = await (await found.folder.getFileHandle(found.name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async has(path: string): Promise<boolean> {
    const found = await this.locate(path);
    if (found === null) return false;
    for await (const name of found.folder.keys()) if (name === found.name) return true;
    return false;
  }

  async delete(path: string): Promise<boolean> {
    const found = await this.locate(path);
    if (found === null) return false;
    try {
      await found.folder.removeEntry(found.name, { recursive: true });
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  private async locate(path: string): Promise<{ folder: FileSystemDirectoryHandle; name: string } | null> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) return null;
    let folder = await this.root();
    try {
      for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
    return { folder, name };
  }
}

/** Cache Storage, for browsers without the private file system: one cached reply per file. */
export class CacheFileStore implements FileStore {
  constructor(
    private readonly open: () => Promise<Cache>,
    /** An address of the page's own origin; the cache keys every file below it. */
    private readonly base: string,
  ) {}

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const body = new Uint8Array(bytes).buffer;
    await (await this.open()).put(this.keyOf(path), new Response(body, { headers: { 'Content-Length': String(bytes.byteLength) } }));
  }

  async read(path: string): Promise<Uint8Array | null> {
    const reply = await (await this.open()).match(this.keyOf(path));
    return reply === undefined ? null : new Uint8Array(await reply.arrayBuffer());
  }

  async has(path: string): Promise<boolean> {
    return (await (await this.open()).match(this.keyOf(path))) !== undefined;
  }

  async delete(path: string): Promise<boolean> {
    const cache = await this.open();
    const key = this.keyOf(path);
    const inside = `${key}/`;
    let deleted = await cache.delete(key);
    for (const request of await cache.keys()) {
      if (request.url.startsWith(inside)) deleted = (await cache.delete(request)) || deleted;
    }
    return deleted;
  }

  private keyOf(path: string): string {
    return `${this.base.replace(/\/+$/, '')}/${segmentsOf(path).join('/')}`;
  }
}

/** A store for the page's life only: for browsers that keep nothing, and for tests. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(normalisePath(path), bytes.slice());
    return Promise.resolve();
  }

  read(path: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.files.get(normalisePath(path))?.slice() ?? null);
  }

  has(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(normalisePath(path)));
  }

  delete(path: string): Promise<boolean> {
    const target = normalisePath(path);
    let deleted = this.files.delete(target);
    for (const file of [...this.files.keys()]) if (file.startsWith(`${target}/`)) deleted = this.files.delete(file) || deleted;
    return Promise.resolve(deleted);
  }

  /** Every stored path, sorted. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }
}

const CACHE_NAME = 'velmora-files';

let shared: FileStore | null = null;

/**
 * The page's one store, shared by the download manager that writes it and
 * the files layer that reads it: the private file system where the browser
 * has it, else Cache Storage, else memory for the page's life.
 */
export function browserFileStore(): FileStore {
  if (shared !== null) return shared;
  if (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    // Some browsers open the private file system to pages but write to it only from workers.
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  ) {
    shared = new OpfsFileStore(() => navigator.storage.getDirectory());
  } else if (typeof caches !== 'undefined' && typeof location !== 'undefined') {
    shared = new CacheFileStore(() => caches.open(CACHE_NAME), `${location.origin}/__files__`);
  } else {
    shared = new MemoryFileStore();
  }
  return shared;
}
