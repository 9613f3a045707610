import type { ReactElement } from 'react';

/** A flag for each choice key of the filter or the sort page. */
export type ChoiceMap = Record<string, boolean>;

export interface ChoiceRow {
  readonly key: string;
  readonly label: string;
}

/**
 * The filter's keys are named after media kinds but stand for the first four
 * tabs, in the tab bar's order; the search sends each as that tab's category.
 */
export const filterRows: readonly ChoiceRow[] = [
  { key: 'video', label: 'Wisdom' },
  { key: 'audio', label: 'Samadhi' },
  { key: 'bhajan', label: 'Youth' },
  { key: 'meditation', label: 'Yoga of Tavoren' },
];

export const sortRows: readonly ChoiceRow[] = [
  { key: 'date', label: 'Date' },
  { key: 'popularity', label: 'Popular video' },
];

/** Every key of `rows` with its flag in `map`; false where the map has none. */
export function choiceMapOf(rows: readonly ChoiceRow[], map: ChoiceMap | undefined): ChoiceMap {
  return Object.fromEntries(rows.map((row) => [row.key, map?.[row.key] === true]));
}

/** Two choices are the same search when both are absent or every key has the same flag. */
export function sameChoices(a: ChoiceMap | undefined, b: ChoiceMap | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => a[key] === b[key]);
}

/** The choice pages a search opens; each closes with its map, or with nothing. */
export interface ChoicePages {
  sortBy(sortMap: ChoiceMap | undefined): ReactElement;
  filterBy(filterMap: ChoiceMap | undefined): ReactElement;
}
