import type { ReactElement } from 'react';

import type { ViewContext } from '../../../framework/view_context';
import { PushedStandInPage } from '../../stand_in_page';
import type { CustomSearch } from './custom_search';

/** The search page of `delegate`; its field and results come later. */
export function CustomSearchPage(_props: { delegate: CustomSearch }): ReactElement {
  return <PushedStandInPage title="Search" line="The catalogue search comes here." />;
}

/** Opens the search page of `delegate` on the nearest page stack; completes with what the page closes with. */
export function showSearch(context: ViewContext, delegate: CustomSearch): Promise<unknown> {
  return context.navigator.push(<CustomSearchPage delegate={delegate} />);
}
