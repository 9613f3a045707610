/* global document, requestAnimationFrame -- these run in the page */
// Waits for what has happened in the page to show, in place of fixed pauses.

/**
 * Resolves once the page has painted twice more. An event (a tap, the network going) is handled,
 * and what it decides rendered, before the next frame, so after this the page shows its outcome;
 * a journey that proves something does NOT happen looks then.
 */
export function painted(page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Resolves once no CSS animation (a dialog fading in or out) is running. */
export function animationsDone(page) {
  return page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Resolves once the side drawer has slid fully in. */
export function drawerOpen(page) {
  return page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    return panel !== null && Math.abs(panel.getBoundingClientRect().left) < 0.5;
  });
}

/** Taps the barrier of the open dialog, where a dismissible dialog closes, and lets the page show the outcome. */
export async function tapOutsideDialog(page) {
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
  await painted(page);
}
