/** Runs the app's start: on a device at once, while the bundle loads, as the host expects it registered. */
export function startAfterBundle(start: () => void): void {
  start();
}
