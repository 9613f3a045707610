/**
 * The app's one way to the device log, for failures nothing shows to the
 * user. What it writes is scrubbed first: a log is read by whoever holds the
 * phone or a bug report, so no sign-in token, one-time code or phone number
 * may reach it, whatever a caller or a failure's text holds.
 */

const bearer = /\bbearer\s+\S+/gi;
// Three dot-separated base64url runs: the shape of an identity token.
const signedToken = /\b[\w-]{4,}\.[\w-]{8,}\.[\w-]{8,}\b/g;
// The demo sign-in service's tokens, and any long unbroken hex or base64url run.
const opaqueToken = /\b[\w-]{32,}\b/g;
// A code is six digits, a phone number more; shorter numbers (statuses, ids, counts) stay readable.
const longNumber = /\+?\d[\d ()-]{4,}\d/g;

/** The text with every token, code and phone number in it replaced. */
export function scrub(text: string): string {
  return text
    .replace(bearer, 'bearer [token]')
    .replace(signedToken, '[token]')
    .replace(opaqueToken, '[token]')
    .replace(longNumber, (run) => (run.replace(/\D/g, '').length >= 6 ? '[number]' : run));
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Logs that `what` did not happen, with the failure's own text. */
export function warn(what: string, error?: unknown): void {
  console.warn(scrub(error === undefined ? what : `${what}: ${textOf(error)}`));
}

/** A handler for a promise nobody waits for: logs its failure as `what`. */
export function warnOf(what: string): (error: unknown) => void {
  return (error) => warn(what, error);
}

/** A trace line for developers; never shown to the user. */
export function debug(what: string, detail?: unknown): void {
  console.debug(scrub(detail === undefined ? what : `${what} ${textOf(detail)}`));
}

/** A failure that ends what the app was doing (it could not start, say). */
export function error(what: string, failure: unknown): void {
  console.error(scrub(`${what}: ${textOf(failure)}`));
}
