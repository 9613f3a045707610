import { prefKeys } from '../common/shared_pref';
import { ChangeNotifier } from '../framework/change_notifier';
import { platform } from '../platform/platform';
import type { Product } from './product';
import { debug } from '../platform/log';

/** The recent search words and a result list; none of its operations notifies. */
export class SearchModel extends ChangeNotifier {
  keywords: string[] = [];
  searchResults: Product[] = [];

  constructor() {
    super();
    void this.getKeywords();
  }

  /** Takes the stored recent words when at least one is stored; otherwise keeps `keywords`. */
  async getKeywords(): Promise<void> {
    try {
      const store = await platform().preferences.getInstance();
      const words = store.getStringList(prefKeys.recentSearches);
      if (words !== null && words.length > 0) this.keywords = words;
    } catch (error) {
      debug('recent searches not read', error);
    }
  }
}
