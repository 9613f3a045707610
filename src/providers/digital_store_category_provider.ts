import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import type { DigitalStoreCategoryProductsListResponse, DigitalStoreProduct } from '../models/digital_store_product';
import { type HolderOptions, servicesOf } from '../models/holder_support';
import { warn } from '../platform/log';
import type { BaseServices } from '../services/index';
import { failureText, followableNext } from './store_answers';

type Page = DigitalStoreCategoryProductsListResponse | null;

/**
 * One paged list of store products, shared in turn by the category grid, the
 * store search and the user's own products: each screen resets or reloads it
 * as it opens, so the list belongs to the screen opened last. Never fails
 * towards a screen: every load ends with its flag cleared and a notice.
 */
export class DigitalStoreCategoryProvider extends ChangeNotifier {
  readonly services: BaseServices;
  products?: DigitalStoreProduct[];
  /** The whole address of the next page; absent when there is none. */
  nextUrl?: string;
  loading = true;
  /** What went wrong last; no screen shows it. */
  message?: string;
  /** Set while a next page is on its way, so that scrolling asks for it once. */
  loadingMore = false;
  /**
   * Counts the lists begun (a first page, a search, a reset). Only answers for
   * the latest may touch the list: keystrokes overtake each other's searches,
   * and a screen opened meanwhile owns the list now.
   */
  private generation = 0;
  /** Counts the next pages asked for; only the latest clears `loadingMore`. */
  private nextGeneration = 0;

  constructor(options: HolderOptions = {}) {
    super();
    this.services = servicesOf(options);
  }

  /** The first page of a category's products, or with `isCategory` false of the user's own, in the order `sort`. */
  async getDigitalStoreCategoryProducts(
    context: ViewContext,
    isCategory: boolean,
    { categoryId, sort }: { categoryId?: number; sort?: string } = {},
  ): Promise<void> {
    await this.firstPage(() => {
      if (!isCategory) return this.services.getDigitalStorePurchasedProducts(context, sort ?? '');
      return categoryId === undefined ? Promise.resolve(null) : this.services.getDigitalStoreCategoryProducts(context, { categoryID: categoryId });
    }, true);
  }

  /** The first page of the products that match `text`. */
  async searchDigitalStoreCategoryProducts(context: ViewContext, text: string): Promise<void> {
    await this.firstPage(() => this.services.searchDigitalStoreProducts(context, { searchQuery: text }), false);
  }

  /** A category's list from its first page, without waiting. */
  reload(categoryId: number, context: ViewContext): void {
    this.startOver();
    void this.getDigitalStoreCategoryProducts(context, true, { categoryId });
  }

  /** The user's own products from their first page in the order `sort`, without waiting. */
  reloadPurchases(context: ViewContext, sort: string): void {
    this.startOver();
    void this.getDigitalStoreCategoryProducts(context, false, { sort });
  }

  /** A search's list, without waiting; the next page stays until an answer names another. */
  searchProduct(context: ViewContext, text: string): void {
    this.loading = true;
    this.products = [];
    this.notifyListeners();
    void this.searchDigitalStoreCategoryProducts(context, text);
  }

  /** Asks for the next page, without waiting; callers check the flags and `nextUrl` first. */
  loadNext(context: ViewContext): void {
    this.loadingMore = true;
    void this.loadNextProducts(context);
    this.notifyListeners();
  }

  /** Appends the page at `nextUrl`; a page that fails or brings nothing is asked for again on the next scroll. */
  async loadNextProducts(context: ViewContext): Promise<void> {
    const list = this.generation;
    const mine = ++this.nextGeneration;
    let page: Page = null;
    try {
      if (this.nextUrl !== undefined && this.nextUrl !== '') {
        page = await this.services.searchDigitalStoreProducts(context, { next: this.nextUrl });
      }
    } catch (error) {
      // The list stays as it was: the next scroll to the end asks for the same page again.
      warn('a next page of the store did not load', error);
    }
    if (mine !== this.nextGeneration) return;
    // A page of a list that has been replaced meanwhile is not this list's.
    const results = list === this.generation ? page?.results ?? [] : [];
    if (results.length > 0 && page !== null) {
      this.products = [...(this.products ?? []), ...results];
      this.nextUrl = followableNext(page.next);
    }
    this.loadingMore = false;
    this.notifyListeners();
  }

  /** Empties the list and forgets its next page, as an emptied search field does. */
  reset(): void {
    this.generation++;
    this.nextUrl = undefined;
    this.loading = false;
    this.products = [];
    this.notifyListeners();
  }

  /** Empties the list; the next page stays. */
  resetList(): void {
    this.generation++;
    this.products = [];
    this.loading = false;
    this.notifyListeners();
  }

  private startOver(): void {
    this.nextUrl = undefined;
    this.loading = true;
    this.products = [];
    this.notifyListeners();
  }

  /**
   * Applies a first page, which replaces the list. `settlesPaging` is false for
   * a search, whose answer leaves `loadingMore` as it was.
   */
  private async firstPage(ask: () => Promise<Page>, settlesPaging: boolean): Promise<void> {
    const mine = ++this.generation;
    try {
      const page = await ask();
      if (mine !== this.generation) return;
      const results = page?.results ?? [];
      if (page !== null && results.length > 0) {
        this.products = results;
        this.nextUrl = followableNext(page.next);
        if (settlesPaging) this.loadingMore = false;
      } else {
        this.products = [];
      }
    } catch (error) {
      if (mine !== this.generation) return;
      this.message = failureText(error);
    }
    this.loading = false;
    this.notifyListeners();
  }
}
