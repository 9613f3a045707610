import type { ReactElement } from 'react';

import { PushedStandInPage } from '../../stand_in_page';
import type { CustomSearch } from './custom_search';

/** The search page of `delegate`; its field and results come later. */
export function CustomSearchPage(_props: { delegate: CustomSearch }): ReactElement {
  return <PushedStandInPage title="Search" line="The catalogue search comes here." />;
}
