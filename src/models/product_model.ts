import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import type { BaseServices } from '../services/index';
import { type HolderOptions, requestIssueMessage, servicesOf } from './holder_support';
import type { Product } from './product';

/** The product page loads the first page only, and makes it large enough for a whole category. */
export const categoryPageSize = 100;

/**
 * The products of the product page, kept per main category (the home tab the
 * page was opened in), so that every page of one tab shares one entry.
 */
export class ProductModel extends ChangeNotifier {
  readonly services: BaseServices;
  /** By main category id. */
  readonly productsByCategory = new Map<number, Product[]>();
  /**
   * By main category id; an id without an entry counts as loading. Callers
   * that open a page outside the tabs mark the entry of no id (undefined).
   */
  readonly loadingByCategory = new Map<number | undefined, boolean>();
  message?: string;

  constructor(options: HolderOptions = {}) {
    super();
    this.services = servicesOf(options);
  }

  setLoading({ mCatId, status = true }: { mCatId?: number; status?: boolean } = {}): void {
    this.loadingByCategory.set(mCatId, status);
    this.notifyListeners();
  }

  /**
   * Loads the first page of `categoryId` into the entry of `mainCatId`. An
   * empty page changes nothing but still notifies: the page keeps its
   * progress indicator (its own time-out offers Reload) and the tab's entry
   * keeps the products it had.
   */
  async getProductsByCategory(categoryId: string, context: ViewContext, mainCatId: number): Promise<void> {
    this.loadingByCategory.set(mainCatId, true);
    let products: Product[];
    try {
      products = await this.services.fetchProductsByCategory(categoryId, '1', { context, pageSize: categoryPageSize });
    } catch (error) {
      this.loadingByCategory.set(mainCatId, false);
      this.message = requestIssueMessage(error);
      this.notifyListeners();
      return;
    }
    if (products.length > 0) {
      this.productsByCategory.set(mainCatId, products);
      this.loadingByCategory.set(mainCatId, false);
      this.message = undefined;
    }
    this.notifyListeners();
  }
}
