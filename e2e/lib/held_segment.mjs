/* global caches, document -- the functions handed to the page run there */
import { showPanel } from './ios_player.mjs';

/**
 * Holds the replies to the requests that match `pattern` (a stream's last segment) until
 * `release()`, so that a real download, which the demo's small clip otherwise finishes at once,
 * stays unfinished for as long as a journey needs to see it running.
 */
export async function holdSegment(page, pattern) {
  let release = () => undefined;
  const released = new Promise((resolve) => (release = resolve));
  const handler = async (route) => {
    await released;
    // A download cancelled meanwhile has dropped its request.
    await route.continue().catch(() => undefined);
  };
  await page.route(pattern, handler);
  return {
    async release() {
      release();
      await page.unroute(pattern, handler);
    },
  };
}

/** The addresses of the streams whose bytes the browser keeps. */
export function keptStreams(page) {
  return page.evaluate(async () =>
    (await caches.keys()).filter((name) => name.startsWith('velmora-stream ')).map((name) => name.slice('velmora-stream '.length)),
  );
}

/** Waits until the iOS player's download ring, on its panel, shows a share above 0 and below 100. */
export async function ringRunning(page) {
  const until = Date.now() + 60_000;
  for (;;) {
    if (Date.now() > until) throw new Error('the download ring did not run within 60 s');
    await showPanel(page);
    // Until the ring runs, or the panel hides by itself and must be brought back.
    const running = await page.waitForFunction(
      () => {
        if (document.querySelector('[data-testid="ios-player-panel"]') === null) return 'hidden';
        return [...document.querySelectorAll('[aria-label^="Downloaded "]')].some((el) => {
          const value = Number.parseFloat(el.getAttribute('aria-label').slice('Downloaded '.length));
          return value > 0 && value < 100;
        });
      },
      null,
      { timeout: 30_000 },
    );
    if ((await running.jsonValue()) === true) return;
  }
}
