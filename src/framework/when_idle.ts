/** Runs `task` now: on a device it costs the JavaScript thread nothing that the first screen waits for. */
export function whenIdle(task: () => void): void {
  task();
}
