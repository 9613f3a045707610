import type { ViewContext } from '../../../framework/view_context';
import { lazyScreen } from '../../lazy_screen';
import type { ChoicePages } from './search_choices';

const CatalogueSearchPage = lazyScreen(() => import('./custom_search').then((m) => m.CatalogueSearchPage));

/**
 * Opens the catalogue search on the nearest page stack, with nothing chosen:
 * each opening makes a new search. Its code comes on the first opening.
 */
export function openCatalogueSearch(context: ViewContext, choicePages: ChoicePages): Promise<unknown> {
  return context.navigator.push(<CatalogueSearchPage choicePages={choicePages} />);
}
