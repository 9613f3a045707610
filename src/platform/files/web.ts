import type { FileStore } from './browser_store';
import { MemoryFiles } from './memory';
import { FileSystemError, type Files } from './types';

/**
 * The browser build's files: those the app writes live in memory for the
 * page's life, and downloaded files, which the download manager keeps in the
 * browser's own storage, are found there too, so a stored file plays, reads
 * and deletes by the same path on every target.
 */
export class WebFiles implements Files {
  constructor(
    private readonly store: FileStore,
    private readonly memory: MemoryFiles = new MemoryFiles(),
  ) {}

  async exists(path: string): Promise<boolean> {
    return (await this.memory.exists(path)) || (await this.store.has(path));
  }

  async delete(path: string): Promise<void> {
    const inMemory = await this.memory.exists(path);
    if (inMemory) await this.memory.delete(path);
    const inStore = await this.store.delete(path);
    if (!inMemory && !inStore) throw new FileSystemError('notFound', path);
  }

  async readText(path: string): Promise<string> {
    if (await this.memory.exists(path)) return this.memory.readText(path);
    return new TextDecoder().decode(await this.readBytes(path));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.memory.writeText(path, text);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    if (await this.memory.exists(path)) return this.memory.readBytes(path);
    const bytes = await this.store.read(path);
    if (bytes === null) throw new FileSystemError('notFound', path);
    return bytes;
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.memory.writeBytes(path, bytes);
  }

  makeDirectory(path: string): Promise<void> {
    return this.memory.makeDirectory(path);
  }
}
