import { serverConfig } from '../common/config';
import { type Decoded, decoded, failed } from '../models/json_fields';
import { webAddressOf } from '../platform/web_address';

/**
 * Where a request goes: a path below the REST base address, a whole address
 * the backend handed out, or nowhere because an argument could not be put
 * into an address safely.
 */
export type Target = { readonly path: string } | { readonly address: string } | { readonly refused: string };

/** Scheme, host and port as fetch will read them; null for no web address. */
export function originOf(address: string): string | null {
  return webAddressOf(address)?.origin ?? null;
}

/**
 * The whole address to send to. Addresses that the backend hands out (the
 * next page, a product's own address) are followed only on the backend's own
 * origin, since the request carries the user's identity token.
 */
export function addressOf(target: Target): Decoded<string> {
  if ('refused' in target) return failed(target.refused);
  if ('path' in target) return decoded(serverConfig.url + target.path);
  const base = originOf(serverConfig.url);
  if (base === null || originOf(target.address) !== base) {
    return failed(`"${target.address}" is not an address of the backend`);
  }
  return decoded(target.address);
}

/**
 * An id or page number as it goes into an address: digits only, so that a
 * value from a link or a reply cannot reach another path or add parameters.
 */
export function digitsOf(value: string | number): string | null {
  const text = typeof value === 'number' ? (Number.isSafeInteger(value) && value >= 0 ? String(value) : '') : value;
  return /^\d+$/.test(text) ? text : null;
}

/** Builds a path from parts whose ids must all be digits; any other id refuses the target. */
export function pathWith(build: (...ids: string[]) => string, ...ids: ReadonlyArray<string | number>): Target {
  const parts: string[] = [];
  for (const id of ids) {
    const digits = digitsOf(id);
    if (digits === null) return { refused: `"${String(id)}" is not a decimal id` };
    parts.push(digits);
  }
  return { path: build(...parts) };
}

/** A text as one query value: a blank, "&" or "#" cannot split it. */
export function queryValue(text: string): string {
  return encodeURIComponent(text);
}
