/*
 * Checks how the outcome of a fetch becomes a yes or no, using injected fetch functions so that no
 * request leaves the test.
 */
import { HttpReachability } from './http_reachability';

describe('HttpReachability', () => {
  it('counts any answer of the host as reachable', async () => {
    // A 503 is a server failure, yet it proves that the host answered.
    const fetchFn = jest.fn(() => Promise.resolve(new Response(null, { status: 503 })));
    await expect(new HttpReachability(fetchFn).lookup('example.com')).resolves.toBe(true);
    expect(fetchFn).toHaveBeenCalledWith('https://example.com/', expect.objectContaining({ method: 'HEAD' }));
  });

  it('counts a network failure as unreachable', async () => {
    const fetchFn = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    await expect(new HttpReachability(fetchFn).lookup('example.com')).resolves.toBe(false);
  });

  it('gives up after its time-out', async () => {
    jest.useFakeTimers();
    try {
      const fetchFn = jest.fn(
        (_url: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // This fetch settles only through the abort signal, so the look-up has to cancel its
            // own request to finish.
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const answer = new HttpReachability(fetchFn).lookup('example.com');
      // The timer is set before the look-up first awaits, so advancing by the full 10,000 ms fires
      // it.
      jest.advanceTimersByTime(10_000);
      await expect(answer).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
