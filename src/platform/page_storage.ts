/** The text the browser's page keeps under `key`; null when it keeps none or the browser refuses its storage. */
export function readPageText(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * Keeps `text` under `key` across reloads of the browser's page; where the browser refuses its
 * storage, the caller's copy in memory is all there is.
 */
export function writePageText(key: string, text: string): void {
  try {
    globalThis.localStorage?.setItem(key, text);
  } catch {
    // Kept in memory only.
  }
}
