import type { ReactElement } from 'react';

import { type ChoiceMap, filterRows } from '../widgets/home/search/search_choices';
import { ChoicePage } from './choice_page';

/** Limits the catalogue search to some of the content tabs; closes with all four keys. */
export function FilterBy({ filterMap }: { filterMap?: ChoiceMap }): ReactElement {
  return <ChoicePage title="Filter by" rows={filterRows} initial={filterMap} resettable />;
}
