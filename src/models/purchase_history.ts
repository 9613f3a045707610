/*
 * Converts pages of purchases between the backend's JSON and objects, in both directions. Reading
 * goes from the page through its "results" to each purchase and on to the bought product, and
 * `toJson` walks the same nesting back. An absent scalar is undefined in the objects and null in
 * the JSON, whereas an absent product or list is left out of the JSON altogether.
 */
import { DigitalStoreProduct, type DigitalStoreProductJson } from './digital_store_product';
import { type Decoded, readRecord } from './json_fields';

export interface PurchaseHistoryJson {
  id: number | null;
  content?: DigitalStoreProductJson;
  store: string | null;
  amount: string | null;
  receipt: string | null;
  purchase_date: string | null;
}

export interface PurchaseHistoryResponseJson {
  count: number | null;
  next: string | null;
  previous: string | null;
  results?: PurchaseHistoryJson[];
}

/** One purchase of the user. */
export class PurchaseHistory {
  /** Shown after "#". */
  id?: number;
  /** The bought product; absent when the backend sent none. */
  content?: DigitalStoreProduct;
  store?: string;
  /** Display text with its currency sign. */
  amount?: string;
  receipt?: string;
  /** UTC, ISO 8601 without a zone designator. */
  purchaseDate?: string;

  /**
   * Declared with `this: void` and built through the class name, so it can be handed over unbound,
   * as the page does when it reads its list.
   */
  static fromJson(this: void, json: unknown): Decoded<PurchaseHistory> {
    return readRecord(json, 'purchase', (fields) => {
      const purchase = new PurchaseHistory();
      purchase.id = fields.int('id');
      purchase.content = fields.record('content', DigitalStoreProduct.fromJson);
      purchase.store = fields.text('store');
      purchase.amount = fields.text('amount');
      purchase.receipt = fields.text('receipt');
      purchase.purchaseDate = fields.text('purchase_date');
      return purchase;
    });
  }

  toJson(): PurchaseHistoryJson {
    // `??` replaces only undefined (or null) here: an id of 0 or an empty text is written as it
    // is.
    const json: PurchaseHistoryJson = {
      id: this.id ?? null,
      store: this.store ?? null,
      amount: this.amount ?? null,
      receipt: this.receipt ?? null,
      purchase_date: this.purchaseDate ?? null,
    };
    if (this.content !== undefined) json.content = this.content.toJson();
    return json;
  }
}

/** One page of the user's purchases. */
export class PurchaseHistoryResponse {
  count?: number;
  next?: string;
  previous?: string;
  /** Absent when the page came without "results", as opposed to an empty page. */
  results?: PurchaseHistory[];

  static fromJson(this: void, json: unknown): Decoded<PurchaseHistoryResponse> {
    return readRecord(json, 'purchase page', (fields) => {
      const page = new PurchaseHistoryResponse();
      page.count = fields.int('count');
      page.next = fields.text('next');
      page.previous = fields.text('previous');
      page.results = fields.list('results', PurchaseHistory.fromJson);
      return page;
    });
  }

  toJson(): PurchaseHistoryResponseJson {
    const json: PurchaseHistoryResponseJson = {
      count: this.count ?? null,
      next: this.next ?? null,
      previous: this.previous ?? null,
    };
    // An empty list is written as [], so a page with no purchases stays distinct from one that
    // came without "results".
    if (this.results !== undefined) json.results = this.results.map((purchase) => purchase.toJson());
    return json;
  }
}
