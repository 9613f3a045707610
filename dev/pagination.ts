import { HttpError, type Json } from './http_util';

export interface PageOptions {
  /** Items per page when the request names no valid "page_size". */
  defaultSize: number;
  maxSize?: number;
}

export const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

function positiveInt(text: string | null): number | null {
  if (text === null || !/^\d{1,9}$/.test(text)) return null;
  const n = Number(text);
  return n > 0 ? n : null;
}

/** The same address with another page number; other parameters keep their order and values. */
function pageAddress(origin: string, url: URL, page: number): string {
  const query = new URLSearchParams(url.search);
  query.set('page', String(page));
  return `${origin}${url.pathname}?${query.toString()}`;
}

/**
 * One page of a list, with whole-address "next" and "previous" links on this
 * server's origin. Like the usual REST paginators, a page number that is not
 * a positive integer or lies past the last page is answered 404; page 1 of an
 * empty list is an empty page.
 */
export function paginate<T>(
  items: readonly T[],
  toJson: (item: T) => Json,
  origin: string,
  url: URL,
  { defaultSize, maxSize = MAX_PAGE_SIZE }: PageOptions,
): { [key: string]: Json } {
  const query = url.searchParams;
  const size = Math.min(positiveInt(query.get('page_size')) ?? defaultSize, maxSize);
  const pageText = query.get('page');
  const page = pageText === null ? 1 : positiveInt(pageText);
  const pages = Math.max(1, Math.ceil(items.length / size));
  if (page === null || page > pages) throw new HttpError(404, { detail: 'Invalid page.' });
  const start = (page - 1) * size;
  return {
    count: items.length,
    next: page < pages ? pageAddress(origin, url, page + 1) : null,
    previous: page > 1 ? pageAddress(origin, url, page - 1) : null,
    results: items.slice(start, start + size).map(toJson),
  };
}

export type SortKey<T> = (item: T) => number | string;

/**
 * Sorts by the "ordering" parameters in the order given (several parameters,
 * or commas inside one, give secondary keys); a "-" reverses a key. Unknown
 * field names are ignored, as the usual ordering filters do.
 */
export function applyOrdering<T>(items: readonly T[], orderings: string[], keys: Record<string, SortKey<T>>): T[] {
  const chosen: { key: SortKey<T>; sign: number }[] = [];
  for (const part of orderings.flatMap((o) => o.split(','))) {
    const field = part.trim().replace(/^-/, '');
    if (Object.prototype.hasOwnProperty.call(keys, field)) {
      chosen.push({ key: keys[field], sign: part.trim().startsWith('-') ? -1 : 1 });
    }
  }
  const sorted = [...items];
  if (chosen.length === 0) return sorted;
  return sorted.sort((a, b) => {
    for (const { key, sign } of chosen) {
      const x = key(a);
      const y = key(b);
      if (x < y) return -sign;
      if (x > y) return sign;
    }
    return 0;
  });
}

/** Search terms as the usual search filters read them: every word must occur in one of the texts. */
export function matchesSearch(search: string, texts: string[]): boolean {
  const terms = search.toLowerCase().split(/[\s,]+/).filter((t) => t !== '');
  const haystack = texts.map((t) => t.toLowerCase());
  return terms.every((term) => haystack.some((h) => h.includes(term)));
}

/** Digit-only values of a repeated filter parameter; anything else is a client error naming the parameter. */
export function idFilter(query: URLSearchParams, name: string): number[] {
  return query.getAll(name).map((value) => {
    if (!/^\d{1,9}$/.test(value)) throw new HttpError(400, { [name]: [`Select a valid choice. ${value} is not one of the available choices.`] });
    return Number(value);
  });
}
