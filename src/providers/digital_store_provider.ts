import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import type { DigitalStoreCategory } from '../models/digital_store_category';
import { type HolderOptions, servicesOf } from '../models/holder_support';
import type { BaseServices } from '../services/index';
import { failureText } from './store_answers';

/** The `message` when the backend refused the store home or sent nothing readable. */
export const noStoreAnswerText = 'The store gave no categories';

/**
 * The categories of the store home, each with its products and its bundles.
 * Never fails towards a screen: every load ends with `loading` cleared and a
 * notice.
 */
export class DigitalStoreProvider extends ChangeNotifier {
  readonly services: BaseServices;
  /** Absent until the first answer has come. */
  categories?: DigitalStoreCategory[];
  /** True from construction until the first load has ended. */
  loading = true;
  /** What went wrong last; no screen shows it. */
  message?: string;
  /**
   * Counts the loads started. Only the latest one may set the state: an older
   * answer that comes late (the first load of a session and a pull to reload
   * overlap) would otherwise replace the newer list or end the newer spinner.
   */
  private generation = 0;

  constructor(options: HolderOptions = {}) {
    super();
    this.services = servicesOf(options);
  }

  async getDigitalStoreCategories({ context }: { context?: ViewContext } = {}): Promise<void> {
    const mine = ++this.generation;
    this.loading = true;
    this.notifyListeners();
    let failure: string;
    try {
      const answer = await this.services.getDigitalStoreCategoriesAndProducts(context);
      if (mine !== this.generation) return;
      if (answer !== null) {
        this.categories = answer.digitalStoreCategories.length > 0 ? answer.digitalStoreCategories : [];
        this.loading = false;
        this.notifyListeners();
        return;
      }
      failure = noStoreAnswerText;
    } catch (error) {
      if (mine !== this.generation) return;
      failure = failureText(error);
    }
    // The categories stay as they were: absent after a failed first load, empty after a failed reload.
    this.loading = false;
    this.message = failure;
    this.notifyListeners();
  }

  /** Empties the store home and loads it again, without waiting. */
  reload(context: ViewContext): void {
    this.loading = true;
    this.categories = [];
    this.notifyListeners();
    void this.getDigitalStoreCategories({ context });
  }
}
