const two = (n: number): string => String(n).padStart(2, '0');

/** Whole seconds as "mm:ss" below an hour and "h:mm:ss" from an hour up. */
function clockText(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

const wholeSeconds = (ms: number): number => Math.floor(Math.max(0, ms) / 1000);

/** The elapsed text of a position in milliseconds. */
export function playbackStartString(positionMs: number): string {
  return clockText(wholeSeconds(positionMs));
}

/**
 * The remaining text: whole seconds of the duration less whole seconds of the
 * position. A position past the end (a seek beyond a short item) reads as the
 * time past it rather than as a negative time.
 */
export function playbackPositionString(durationMs: number, positionMs: number): string {
  return clockText(Math.abs(wholeSeconds(durationMs) - wholeSeconds(positionMs)));
}
