import { ScriptedFailures } from '../scripted_failures';
import { FileSystemError, type Files } from './types';

export type FilesStep = 'exists' | 'delete' | 'readText' | 'writeText' | 'readBytes' | 'writeBytes' | 'makeDirectory';

export interface RecordedFileCall {
  step: FilesStep;
  path: string;
}

/**
 * Resolves "." and ".." and repeated separators the way the device's file
 * system does, so that a path which climbs out of its folder lands where it
 * would land on a phone.
 */
export function normalisePath(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

function parentsOf(path: string): string[] {
  const parents: string[] = [];
  for (let cut = path.lastIndexOf('/'); cut > 0; cut = path.lastIndexOf('/', cut - 1)) {
    parents.push(path.slice(0, cut));
  }
  return parents;
}

/** A file tree in memory, for tests and the browser build; folders are made on demand by writes. */
export class MemoryFiles implements Files {
  // A file keeps what it was written with; a read of the other kind converts as UTF-8.
  private readonly files = new Map<string, string | Uint8Array>();
  private readonly folders = new Set<string>();
  /** Every call, in order. */
  readonly calls: RecordedFileCall[] = [];
  private readonly failures = new ScriptedFailures<FilesStep>((step) => new Error(`${step} failed`));

  constructor(initial: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(initial)) this.put(path, text);
  }

  /** The next call of `step` rejects and changes nothing. */
  failNext(step: FilesStep, error?: Error): void {
    this.failures.failNext(step, error);
  }

  /** Seeds a file, with its folders, without recording a call. */
  put(path: string, content: string | Uint8Array): void {
    const target = normalisePath(path);
    this.makeParents(target);
    this.files.set(target, content);
  }

  /** Every file path, sorted, for tests to compare whole trees. */
  filePaths(): string[] {
    return [...this.files.keys()].sort();
  }

  exists(path: string): Promise<boolean> {
    return this.run('exists', path, (target) => this.files.has(target) || this.folders.has(target));
  }

  delete(path: string): Promise<void> {
    return this.run('delete', path, (target) => {
      if (this.files.delete(target)) return;
      if (!this.folders.has(target)) throw new FileSystemError('notFound', target);
      const inside = `${target}/`;
      for (const file of [...this.files.keys()]) if (file.startsWith(inside)) this.files.delete(file);
      for (const folder of [...this.folders]) if (folder === target || folder.startsWith(inside)) this.folders.delete(folder);
    });
  }

  readText(path: string): Promise<string> {
    return this.run('readText', path, (target) => {
      const content = this.contentOf(target);
      return typeof content === 'string' ? content : new TextDecoder().decode(content);
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.run('writeText', path, (target) => this.write(target, text));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.run('readBytes', path, (target) => {
      const content = this.contentOf(target);
      return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
    });
  }

  /** Keeps a copy, so a caller that reuses its buffer does not change the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.run('writeBytes', path, (target) => this.write(target, bytes.slice()));
  }

  makeDirectory(path: string): Promise<void> {
    return this.run('makeDirectory', path, (target) => {
      if (this.files.has(target)) throw new FileSystemError('notDirectory', target);
      this.makeParents(target);
      this.folders.add(target);
    });
  }

  private contentOf(target: string): string | Uint8Array {
    const content = this.files.get(target);
    if (content !== undefined) return content;
    throw new FileSystemError(this.folders.has(target) ? 'isDirectory' : 'notFound', target);
  }

  private write(target: string, content: string | Uint8Array): void {
    if (this.folders.has(target)) throw new FileSystemError('isDirectory', target);
    this.makeParents(target);
    this.files.set(target, content);
  }

  private makeParents(target: string): void {
    const parents = parentsOf(target);
    const blocking = parents.find((parent) => this.files.has(parent));
    if (blocking !== undefined) throw new FileSystemError('notDirectory', blocking);
    for (const parent of parents) this.folders.add(parent);
  }

  private run<T>(step: FilesStep, path: string, work: (target: string) => T): Promise<T> {
    this.calls.push({ step, path });
    return this.failures.check(step).then(() => work(normalisePath(path)));
  }
}
