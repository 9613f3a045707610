import type { Decoded } from './json_fields';

/** For tests: the decoded value, or a thrown failure text that says which field was wrong. */
export function valueOf<T>(result: Decoded<T>): T {
  if (!result.ok) throw new Error(result.error);
  return result.value;
}
