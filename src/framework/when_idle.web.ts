/** The longest a task waits for the page to fall idle. */
export const idleWaitMs = 2_000;

/**
 * Runs `task` once the page has nothing else to do, and at the latest after
 * `idleWaitMs`. The start keeps the page's one thread busy until the first
 * screen has painted, so work that no screen waits for runs after it.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: idleWaitMs });
  else setTimeout(task, 0);
}
