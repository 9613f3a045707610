import { MemoryDirectories } from './memory';

/**
 * The browser's folders are names only (the file-system library has no web
 * side); the free space is what the browser still grants this site's storage,
 * where it says, else the memory figure.
 */
export class WebDirectories extends MemoryDirectories {
  async freeSpace(): Promise<number> {
    const storage = globalThis.navigator?.storage;
    if (storage?.estimate === undefined) return super.freeSpace();
    const { quota, usage } = await storage.estimate();
    if (quota === undefined) return super.freeSpace();
    return Math.max(0, quota - (usage ?? 0));
  }
}
