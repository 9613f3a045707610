/*
 * Keeps system requests in one list in call order instead of acting on them, so they can be read
 * back later.
 */
import type { SystemControls } from './types';

export type SystemRequest = { kind: 'wifiSettings' } | { kind: 'close' } | { kind: 'exit'; code: number };

/** Records the requests; it never ends the test run or the browser page. */
export class MemorySystemControls implements SystemControls {
  readonly requests: SystemRequest[] = [];

  openWifiSettings(): Promise<void> {
    this.requests.push({ kind: 'wifiSettings' });
    return Promise.resolve();
  }

  closeApp(): Promise<void> {
    this.requests.push({ kind: 'close' });
    return Promise.resolve();
  }

  exitProcess(code: number): void {
    this.requests.push({ kind: 'exit', code });
  }

  get exitCodes(): number[] {
    // Other kinds map to an empty array, which adds nothing: close, exit 0, exit 3 gives [0, 3].
    return this.requests.flatMap((r) => (r.kind === 'exit' ? [r.code] : []));
  }
}
