/* global document, window, requestAnimationFrame, NodeFilter -- these run in the page */
// How long a cold load takes to paint a screen, told by a text only that screen shows.

// Installed before the page's own scripts: each frame, before it paints, look for the text on
// screen; once there, the message posted from that frame runs after its paint, which is the mark.
function installMarker(text) {
  const visible = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.data.includes(text)) continue;
      const el = n.parentElement;
      const box = el.getBoundingClientRect();
      const onScreen = box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
      if (onScreen && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  };
  const frame = () => {
    if (!visible()) {
      requestAnimationFrame(frame);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window.__screenPaintedAt = performance.now();
    };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
}

/** One cold load in a fresh context: ms from navigation start to the screen's paint, and to FCP. */
async function loadOnce(browser, url, text, prepare) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    if (prepare) await prepare(page);
    await page.addInitScript(installMarker, text);
    await page.goto(url);
    await page.waitForFunction(() => window.__screenPaintedAt !== undefined, null, { timeout: 30_000 });
    // The browser may queue its first-contentful-paint entry a frame after the screen's text.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30_000 });
    if (errors.length > 0) throw new Error(`page errors at ${url}: ${errors.join(' | ')}`);
    return page.evaluate(() => ({
      paint: window.__screenPaintedAt,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      // When the page's own scripts had all arrived: what is left before the paint is running them.
      // Chunks the code asks for later start after the document is parsed and do not count.
      scripts: Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((r) => r.initiatorType === 'script' && r.startTime < performance.getEntriesByType('navigation')[0].domInteractive)
          .map((r) => r.responseEnd),
      ),
    }));
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Medians over `runs` cold loads of each target, taken in rounds (one load of
 * each target per round), so that a machine busier at one moment than another
 * weighs on every target alike rather than on the one measured then.
 */
export async function measureRounds(browser, targets, { runs = 7 } = {}) {
  const samples = targets.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [t, { url, text, prepare }] of targets.entries()) samples[t].push(await loadOnce(browser, url, text, prepare));
  }
  return samples.map((taken) => {
    const of = (key) => median(taken.map((s) => s[key]));
    // A busy machine only ever adds time, so the fastest load is the steadiest figure from run to run.
    return { paint: of('paint'), fcp: of('fcp'), scripts: of('scripts'), bestPaint: Math.min(...taken.map((s) => s.paint)) };
  });
}
