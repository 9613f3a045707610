import { type ItemReader, readJson } from '../models/json_fields';
import type { Target } from './addresses';
import type { ReportLines } from './error_reports';
import { UndecodableReplyError } from './errors';
import type { HttpReply, HttpVerb, TransportError } from './transport';

/**
 * What a refused token (401) leads to: the sign-out, a token refresh followed
 * by one repeat of the call, the same but signing out when the refresh finds
 * nobody signed in, or nothing.
 */
export type On401 = 'sign-out' | 'refresh' | 'refresh-or-sign-out' | 'none';

/** Where the device-sessions page opens on 406: above the tab bar, on the caller's own stack, or nowhere. */
export type On406 = 'page-above' | 'page-in-place' | 'none';

export interface StatusRules {
  /** The one success status. */
  accept: 200 | 201;
  on401: On401;
  on406: On406;
  /** Which failed attempts are sent again; by default only socket errors and time-outs. */
  retryAny?: boolean;
  reports?: ReportLines;
}

/** How one call ended, once the status rules have run. */
export type Outcome =
  | { readonly kind: 'accepted'; readonly reply: HttpReply }
  | { readonly kind: 'status'; readonly reply: HttpReply }
  | { readonly kind: 'unsent'; readonly error: TransportError }
  | { readonly kind: 'refused-target'; readonly reason: string };

/** One backend operation with its arguments bound: enough to send it, and to send it once more. */
export interface RestCall<R> {
  readonly verb: HttpVerb;
  readonly target: Target;
  readonly fields?: Readonly<Record<string, string>>;
  /** A token the caller supplies for the headers. */
  readonly token?: string;
  /** Sent without the user's headers, as the calls made before sign-in are. */
  readonly anonymous?: boolean;
  readonly rules: StatusRules;
  /** The operation's result for the outcome; the operations that fail throw here. */
  finish(outcome: Outcome): R;
}

/** The record of an accepted reply; any other outcome, or a body that does not read, gives `failure`. */
export function recordOr<T, F>(read: ItemReader<T>, failure: () => F): (outcome: Outcome) => T | F {
  return (outcome) => {
    if (outcome.kind !== 'accepted') return failure();
    const record = readJson(outcome.reply.body, read);
    return record.ok ? record.value : failure();
  };
}

/** The record of an accepted reply, or throws when it does not read. */
function recordOrThrow<T>(outcome: Outcome & { kind: 'accepted' }, read: ItemReader<T>): T {
  const record = readJson(outcome.reply.body, read);
  if (!record.ok) throw new UndecodableReplyError(record.error);
  return record.value;
}

/**
 * The record of an accepted reply; a 401 or 406 (after its rule) and a
 * refused target give null; any other status fails with `refusal`'s error,
 * and so do no reply and a reply that does not read.
 */
export function recordOrRefusal<T>(read: ItemReader<T>, refusal: (reply: HttpReply) => Error): (outcome: Outcome) => T | null {
  return (outcome) => {
    if (outcome.kind !== 'status') return recordOrNullElseThrow(read)(outcome);
    const { statusCode } = outcome.reply;
    if (statusCode === 401 || statusCode === 406) return null;
    throw refusal(outcome.reply);
  };
}

/**
 * The record of an accepted reply; a refused status or target gives null;
 * no reply, or a reply that does not read, fails the call.
 */
export function recordOrNullElseThrow<T>(read: ItemReader<T>): (outcome: Outcome) => T | null {
  return (outcome) => {
    switch (outcome.kind) {
      case 'accepted':
        return recordOrThrow(outcome, read);
      case 'unsent':
        throw outcome.error;
      default:
        return null;
    }
  };
}
