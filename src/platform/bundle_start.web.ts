/**
 * Runs the app's start just after the bundle's script has run, not inside it. Whatever the start
 * sets off while the whole script is still on the call stack (the fonts' fetches, a style rule the
 * browser refuses) makes a browser with its developer tools attached read the entire bundle once
 * more for its line numbers, which holds the first screen up by tens of milliseconds.
 */
export function startAfterBundle(start: () => void): void {
  queueMicrotask(start);
}
