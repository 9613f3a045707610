import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import { type HolderOptions, servicesOf } from '../models/holder_support';
import type { PurchaseHistoryResponse } from '../models/purchase_history';
import { warn } from '../platform/log';
import type { BaseServices } from '../services/index';

/** The first page of the signed-in user's purchase records. Never fails towards a screen. */
export class StorePurchaseHistoryProvider extends ChangeNotifier {
  readonly services: BaseServices;
  loading = false;
  /** Absent while loading and after a load that brought nothing. */
  history?: PurchaseHistoryResponse;
  /** Counts the loads begun, so a change of order overtakes the answer of the order before it. */
  private generation = 0;

  constructor(options: HolderOptions = {}) {
    super();
    this.services = servicesOf(options);
  }

  async getHistory(context: ViewContext, ordering: string): Promise<void> {
    const mine = ++this.generation;
    this.loading = true;
    this.history = undefined;
    this.notifyListeners();
    let history: PurchaseHistoryResponse | undefined;
    try {
      history = (await this.services.getDigitalStorePurchaseHistory(context, ordering)) ?? undefined;
    } catch (error) {
      warn('the purchase history did not load', error);
    }
    if (mine !== this.generation) return;
    this.history = history;
    this.loading = false;
    this.notifyListeners();
  }
}
