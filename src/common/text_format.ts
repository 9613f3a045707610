/**
 * Text clean-ups shared by the records and the screens. Pure, so the records
 * that use them load in plain Node as well as in the app.
 */

/** Where the storage service's signed query begins in a picture address. */
const signingMark = '?X-Amz';

const decimalInt = /^[+-]?\d+$/;

/** A decimal integer, optionally signed; undefined for anything else (blanks, fractions, hex). */
export function parseDecimalInt(text: string): number | undefined {
  return decimalInt.test(text) ? Number(text) : undefined;
}

/**
 * The address without its signed query: signatures expire, so a picture is
 * cached and compared by the address before "?X-Amz".
 */
export function removeSigning(text: string): string {
  const at = text.indexOf(signingMark);
  return at === -1 ? text : text.slice(0, at);
}

/** The text up to, not including, its last "."; unchanged when it has none. */
export function removeAfter(text: string): string {
  const at = text.lastIndexOf('.');
  return at === -1 ? text : text.slice(0, at);
}

/**
 * Whole milliseconds of an "h:mm:ss" text whose seconds may carry a fraction,
 * which is dropped, not rounded. Throws on fewer than three parts or a part
 * that is not a decimal integer: callers that must not fail catch it.
 */
export function formatDuration(text: string): number {
  const parts = text.split(':');
  if (parts.length < 3) throw new RangeError(`duration "${text}" needs hours, minutes and seconds`);
  const [hours, minutes, seconds] = [parts[0], parts[1], parts[2].split('.')[0]].map((part) => {
    const value = parseDecimalInt(part);
    if (value === undefined) throw new SyntaxError(`duration "${text}": "${part}" is not a decimal integer`);
    return value;
  });
  return (hours * 3600 + minutes * 60 + seconds) * 1000;
}

/** What an error says, without its kind; a thrown non-error as its text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
