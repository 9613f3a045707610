import { StoredStreams } from './stored_streams';

let shared: StoredStreams | null = null;

/**
 * The page's kept streams, in Cache Storage: a stream is replies by address, which is what
 * Cache Storage keeps, a bucket of its own lets a stream go in one step, and the browser keeps
 * it under the page's storage quota. Null where the page has none (an insecure origin).
 */
export function browserStoredStreams(): StoredStreams | null {
  if (shared !== null) return shared;
  if (typeof caches === 'undefined') return null;
  shared = new StoredStreams(caches, (url, init) => fetch(url, init));
  return shared;
}
