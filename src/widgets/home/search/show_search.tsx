import type { ViewContext } from '../../../framework/view_context';
import { lazyScreen } from '../../lazy_screen';
import type { CustomSearch } from './custom_search';

const CustomSearchPage = lazyScreen(() => import('./custom_search_page').then((m) => m.CustomSearchPage));

/** Opens the search page of `delegate` on the nearest page stack; completes with what the page closes with. */
export function showSearch(context: ViewContext, delegate: CustomSearch): Promise<unknown> {
  return context.navigator.push(<CustomSearchPage delegate={delegate} />);
}
