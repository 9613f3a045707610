/** @jest-environment node */
import { CacheFileStore, MemoryFileStore, OpfsFileStore, type FileStore } from './browser_store';

/**
 * The store recognises a missing entry by the error's `name`, not by its message or class.
 */
function notFound(): Error {
  const error = new Error('not found');
  error.name = 'NotFoundError';
  return error;
}

/** A folder of the private file system as far as the store uses it; names are checked as the browser checks them. */
class FakeFolder {
  readonly entries = new Map<string, FakeFolder | Uint8Array>();

  /**
   * A segment that the store failed to encode or resolve would throw here, for instance one that
   * still holds a slash.
   */
  private checked(name: string): string {
    if (name === '' || name === '.' || name === '..' || name.includes('/')) throw new TypeError(`bad name ${name}`);
    return name;
  }

  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeFolder> {
    const entry = this.entries.get(this.checked(name));
    if (entry instanceof FakeFolder) return Promise.resolve(entry);
    // A file found where a folder is wanted is also rejected as not found, which the store's
    // lookup turns into null.
    if (entry !== undefined || options?.create !== true) return Promise.reject(notFound());
    const folder = new FakeFolder();
    this.entries.set(name, folder);
    return Promise.resolve(folder);
  }

  getFileHandle(name: string, options?: { create?: boolean }): Promise<unknown> {
    const entry = this.entries.get(this.checked(name));
    if (entry instanceof FakeFolder || (entry === undefined && options?.create !== true)) return Promise.reject(notFound());
    return Promise.resolve({
      getFile: () => Promise.resolve(new Blob([(this.entries.get(name) as Uint8Array).slice()])),
      createWritable: () => {
        let written = new Uint8Array();
        return Promise.resolve({
          write: (bytes: Uint8Array) => void (written = bytes.slice()),
          // The bytes enter the folder on close, not on write, so a store that forgot to close
          // would read back nothing.
          close: () => void this.entries.set(name, written),
          abort: () => Promise.resolve(),
        });
      },
    });
  }

  /**
   * Dropping a folder's entry drops everything below it, so the `recursive` option needs no
   * handling here.
   */
  removeEntry(name: string): Promise<void> {
    return this.entries.delete(name) ? Promise.resolve() : Promise.reject(notFound());
  }

  async *keys(): AsyncGenerator<string> {
    for (const name of this.entries.keys()) yield await Promise.resolve(name);
  }
}

/** Cache Storage keeps replies by address. */
class FakeCache {
  readonly replies = new Map<string, Response>();

  put(key: string, reply: Response): Promise<void> {
    this.replies.set(key, reply);
    return Promise.resolve();
  }

  match(key: string): Promise<Response | undefined> {
    // A reply's body can be read once, so each match gets a clone and the kept reply stays
    // readable.
    return Promise.resolve(this.replies.get(key)?.clone());
  }

  delete(key: string | Request): Promise<boolean> {
    // The store deletes by string for the file itself and by `Request` for files below a folder.
    // Both find the entry because the encoded key reads the same after `Request` has parsed it.
    return Promise.resolve(this.replies.delete(typeof key === 'string' ? key : key.url));
  }

  keys(): Promise<Request[]> {
    return Promise.resolve([...this.replies.keys()].map((url) => new Request(url)));
  }
}

const stores: [string, () => FileStore][] = [
  [
    'the private file system',
    () => {
      const root = new FakeFolder() as unknown as FileSystemDirectoryHandle;
      return new OpfsFileStore(() => Promise.resolve(root));
    },
  ],
  [
    'Cache Storage',
    () => {
      const cache = new FakeCache() as unknown as Cache;
      // The trailing slash is deliberate input: the store strips it before joining, so keys hold
      // no double slash.
      return new CacheFileStore(() => Promise.resolve(cache), 'http://app.test/__files__/');
    },
  ],
  ['memory', () => new MemoryFileStore()],
];

// Runs the same tests over each kind of store; every test calls `make` for a fresh one, so no
// files carry over.
describe.each(stores)('the store in %s', (_name, make) => {
  // Download titles become file names: signs, spaces and dots must name this file and no other.
  const talk = '/web/documents/audio_downloads/+911/7/50% off? #1 ..mp3';

  it('keeps bytes by path, apart from their buffer, and answers null for a missing file', async () => {
    const store = make();
    const bytes = Uint8Array.of(1, 2, 3);
    await store.write(talk, bytes);
    // Changing the caller's array after the write must not reach the stored copy.
    bytes[0] = 9;
    expect([...((await store.read(talk)) ?? [])]).toEqual([1, 2, 3]);
    expect(await store.has(talk)).toBe(true);
    // This name has one dot fewer than the stored one, so it must count as another file.
    expect(await store.read('/web/documents/audio_downloads/+911/7/50% off? #1 .mp3')).toBeNull();
    expect(await store.has('/web/documents/other/x.mp3')).toBe(false);
  });

  it('deletes a file, or a folder with every file below it and none beside it', async () => {
    const store = make();
    await store.write('/d/1/a.mp3', Uint8Array.of(1));
    await store.write('/d/1/sub/b.mp3', Uint8Array.of(2));
    // `/d/10` begins with the text `/d/1` but is a folder beside it, so matching on the bare
    // prefix would delete this file too.
    await store.write('/d/10/c.mp3', Uint8Array.of(3));
    expect(await store.delete('/d/1')).toBe(true);
    expect(await store.has('/d/1/a.mp3')).toBe(false);
    expect(await store.has('/d/1/sub/b.mp3')).toBe(false);
    expect(await store.has('/d/10/c.mp3')).toBe(true);
    expect(await store.delete('/d/10/c.mp3')).toBe(true);
    expect(await store.delete('/d/10/c.mp3')).toBe(false);
  });

  it('keeps a path that climbs out of its folder inside the store, where the device would put it', async () => {
    const store = make();
    // The `..` must be resolved before the path is split into names: encoding leaves dots as they
    // are, and the private file system refuses `..` as a name.
    await store.write('/d/x/../y.mp3', Uint8Array.of(4));
    expect(await store.has('/d/y.mp3')).toBe(true);
  });
});
