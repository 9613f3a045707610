import { SharedPref } from '../common/shared_pref';
import { platform } from '../platform/platform';
import { readList } from './json_fields';
import { Product } from './product';
import { warn } from '../platform/log';

const tails = new Map<string, Promise<void>>();

/**
 * Runs `work` once every earlier job on `key` has ended. The download lists
 * are read, changed and written back whole over several waits; two such
 * rewrites of one list interleaving would lose one of the changes, so every
 * rewrite of a list in this runtime goes through here.
 */
export function serialisedOn<T>(key: string, work: () => Promise<T>): Promise<T> {
  const result = (tails.get(key) ?? Promise.resolve()).then(work);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return result;
}

/** The stored value of a list item: null when absent (or no longer decodable), else whatever JSON it holds. */
export function readStoredValue(key: string): Promise<unknown> {
  return new SharedPref().getItem(key);
}

/**
 * Writes `value` as the whole item; false when the store refused the write
 * (which `SharedPref.setItem` does not pass on, and the download lists must).
 */
export async function writeStoredValue(key: string, value: unknown): Promise<boolean> {
  const store = await platform().preferences.getInstance();
  return store.setString(key, JSON.stringify(value));
}

/**
 * The products of a stored list in stored order; undefined when nothing is
 * stored, the value is not a list, or any element does not read as a record.
 */
export async function readProductList(key: string): Promise<Product[] | undefined> {
  const value = await readStoredValue(key);
  if (value === null) return undefined;
  const products = readList(value, Product.fromLocalJson);
  if (!products.ok) {
    warn(`stored list ${key} unreadable`, products.error);
    return undefined;
  }
  return products.value;
}
