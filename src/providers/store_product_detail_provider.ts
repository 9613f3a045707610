import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import type { DigitalStoreProduct } from '../models/digital_store_product';
import { type HolderOptions, servicesOf } from '../models/holder_support';
import type { BaseServices } from '../services/index';
import { warn } from '../platform/log';

/** The store product whose detail is shown: the one loaded last. Never fails towards a screen. */
export class StoreProductDetailProvider extends ChangeNotifier {
  readonly services: BaseServices;
  loading = false;
  /** Absent while a product loads, and after a load that brought none. */
  product?: DigitalStoreProduct;
  /**
   * Counts the loads started, so that a product opened and left before its
   * answer came cannot show in the detail of the one opened after it.
   */
  private generation = 0;

  constructor(options: HolderOptions = {}) {
    super();
    this.services = servicesOf(options);
  }

  async getProductDetail(context: ViewContext, id: number): Promise<void> {
    const mine = ++this.generation;
    this.loading = true;
    this.product = undefined;
    this.notifyListeners();
    let product: DigitalStoreProduct | undefined;
    try {
      product = (await this.services.getDigitalStoreProduct(context, id)) ?? undefined;
    } catch (error) {
      // The detail shows only that it failed; the reason is for whoever reads the log.
      warn('the store product did not load', error);
    }
    if (mine !== this.generation) return;
    this.product = product;
    this.loading = false;
    this.notifyListeners();
  }

  setLoadingStatus(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }
}
