import { debug } from '../platform/log';
import { addressOf } from '../services/addresses';

/** A holder's `message` for a failed call: what the failure says of itself. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The next page as the holder keeps it. An address off the backend's origin
 * is never asked for (the request would carry the user's token there), so
 * keeping it would only leave the list's loading cell turning for good; the
 * list ends at the page shown instead.
 */
export function followableNext(next: string | undefined): string | undefined {
  if (next === undefined || next === '') return undefined;
  if (addressOf({ address: next }).ok) return next;
  debug('a store page named a next page off the backend; the list ends here', next);
  return undefined;
}
