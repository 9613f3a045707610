import type { Reachability } from './types';

const TIMEOUT_MS = 10_000;

/**
 * React Native has no address look-up, so reachability is asked the way the
 * look-up is meant: does the host answer at all. Any reply counts; a network
 * failure or the time-out counts as unreachable.
 */
export class HttpReachability implements Reachability {
  constructor(private readonly fetchFn: typeof fetch = fetch) {}

  async lookup(host: string): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      await this.fetchFn(`https://${host}/`, { method: 'HEAD', signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
