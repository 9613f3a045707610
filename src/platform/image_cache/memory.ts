import { ScriptedFailures } from '../scripted_failures';
import type { ImageCache, LocalPicture } from './types';

/** Hands out a stand-in address for every picture; tests read what was asked and make a fetch fail. */
export class MemoryImageCache implements ImageCache {
  /** Every address asked for, in order. */
  readonly fetched: string[] = [];
  /** The local addresses let go of, in order. */
  readonly released: string[] = [];
  private readonly failures = new ScriptedFailures<'fetchFile'>(() => new Error('The picture could not be downloaded'));

  failNext(error?: Error): void {
    this.failures.failNext('fetchFile', error);
  }

  fetchFile(address: string): Promise<LocalPicture> {
    this.fetched.push(address);
    const uri = `memory-cache:${address}`;
    return this.failures.check('fetchFile').then(() => ({ uri, release: () => void this.released.push(uri) }));
  }
}
