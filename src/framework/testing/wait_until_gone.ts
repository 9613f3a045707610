import { waitFor } from '@testing-library/react-native';

/**
 * Waits until `find` finds nothing. A failed try says only what is still there: an `expect` on
 * the element would print its whole fiber on every try, which on a large page takes long enough
 * to hold up the very work being waited for.
 */
export function waitUntilGone(find: () => unknown, what: string): Promise<void> {
  return waitFor(() => {
    if (find() !== null) throw new Error(`${what} is still shown`);
  });
}
