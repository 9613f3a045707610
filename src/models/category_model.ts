import { SharedPref, prefKeys } from '../common/shared_pref';
import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import type { BaseServices } from '../services/index';
import { Category } from './category';
import { readList } from './json_fields';
import { type HolderOptions, servicesOf, warn } from './holder_support';
import { writeStoredValue } from './stored_product_list';

/** The failure text when the backend gave nothing although a tree is stored. */
export const noCategoriesText = 'The backend gave no categories';

/**
 * The flattened category tree. The copy stored on the device is shown first,
 * then the backend's copy replaces it and becomes the stored one; with the
 * backend out of reach the stored tree stays.
 */
export class CategoryModel extends ChangeNotifier {
  readonly services: BaseServices;
  /** Depth-first pre-order, four levels; absent until something was read. */
  categories?: Category[];
  /** True until the first reading of the stored copy has ended. */
  loading = true;
  /** The last failure of `getCategories`; never shown to the user. */
  message?: string;

  constructor(options: HolderOptions = {}) {
    super();
    this.services = servicesOf(options);
  }

  async getCategories(context: ViewContext): Promise<void> {
    const stored = await this.getLocalCategories();
    this.loading = false;
    this.message = undefined;
    this.notifyListeners();
    let fetched: Category[] | null;
    try {
      fetched = await this.services.getCategories(context);
    } catch (error) {
      await this.recover(String(error));
      return;
    }
    if (fetched === null) {
      // Without a stored tree there is nothing to fall back on and nothing new to tell.
      if (stored !== undefined) await this.recover(noCategoriesText);
      return;
    }
    this.categories = fetched;
    // An empty tree is shown but not stored, so the next start still has the last good one.
    if (fetched.length > 0) void this.saveCategories(fetched);
    this.loading = false;
    this.message = undefined;
    this.notifyListeners();
  }

  /**
   * Reads the stored copy into the holder (notifying) when one is stored.
   * Completes with the holder's list after that, or with undefined when the
   * stored value does not read as a list of categories, which changes nothing.
   */
  async getLocalCategories(): Promise<Category[] | undefined> {
    try {
      const stored = await new SharedPref().getItem(prefKeys.categories);
      if (stored !== null) {
        const read = readList(stored, Category.fromLocalJson);
        if (!read.ok) {
          warn('stored categories unreadable', read.error);
          return undefined;
        }
        this.categories = read.value;
        this.notifyListeners();
      }
      return this.categories;
    } catch (error) {
      warn('stored categories not read', error);
      return undefined;
    }
  }

  /** True once written (then notifies); undefined when the store refused or failed the write. */
  async saveCategories(categories: readonly Category[]): Promise<true | undefined> {
    try {
      const written = await writeStoredValue(
        prefKeys.categories,
        categories.map((category) => category.toLocalJson()),
      );
      if (!written) return undefined;
      this.notifyListeners();
      return true;
    } catch (error) {
      warn('categories not stored', error);
      return undefined;
    }
  }

  /** After a failed load: the stored tree again when there is one, and why. */
  private async recover(message: string): Promise<void> {
    await this.getLocalCategories();
    this.loading = false;
    this.message = message;
    this.notifyListeners();
  }
}
