/** A flag for each choice key of the filter or the sort page. */
export type ChoiceMap = Record<string, boolean>;

/** The catalogue search of one opening of its page; its choices live as long as that page. */
export class CustomSearch {
  sortMap?: ChoiceMap;
  filterMap?: ChoiceMap;
}
