import type { ReactElement } from 'react';

import { type ChoiceMap, sortRows } from '../widgets/home/search/search_choices';
import { ChoicePage } from './choice_page';

/** Orders the catalogue search by date, popularity or both; closes with both keys. */
export function SortBy({ sortMap }: { sortMap?: ChoiceMap }): ReactElement {
  return <ChoicePage title="Sort by" rows={sortRows} initial={sortMap} resettable={false} />;
}
