import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import type { BaseServices } from '../services/index';
import { type HolderOptions, servicesOf, warn } from './holder_support';
import type { JsonObject } from './json_fields';

/** The "results" texts of a toggle the backend carried out. */
export const favouriteAddedTexts: readonly string[] = ['products added', 'content added'];
export const favouriteRemovedText = 'products removed';

/** The item's new state by the reply's "results", or undefined when the reply tells neither. */
export function favouriteStateOf(reply: JsonObject | null): boolean | undefined {
  const results = reply?.results;
  if (typeof results !== 'string') return undefined;
  if (favouriteAddedTexts.includes(results)) return true;
  return results === favouriteRemovedText ? false : undefined;
}

/**
 * The favourite state of the one item whose favourite button in a player was
 * used last. A player shows `isFavourite` while `productId` is its item's id,
 * and a progress indicator in place of the button while `loading` is true.
 */
export class FavouriteModel extends ChangeNotifier {
  readonly services: BaseServices;
  /** The item's id in decimal. */
  productId?: string;
  isFavourite = false;
  /** A toggle of `productId` is under way. */
  loading = false;

  constructor(options: HolderOptions = {}) {
    super();
    this.services = servicesOf(options);
  }

  setLoading(productId: string): void {
    this.productId = productId;
    this.loading = true;
    this.notifyListeners();
  }

  setFavourites(isFavourite: boolean, productId: string): void {
    this.isFavourite = isFavourite;
    this.productId = productId;
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Asks the backend to flip the item from `isFavourite`, the state its
   * button shows now, and takes the state the reply tells. A toggle that
   * fails, or whose reply tells neither state, puts the item back to
   * `isFavourite` and ends the busy state, so the button comes back instead
   * of spinning for good; unless another item's toggle has taken the holder
   * meanwhile, which is then left to that toggle.
   */
  async toggleFavourite(
    context: ViewContext,
    productId: string,
    isFavourite: boolean,
    options: { isStoreProduct?: boolean } = {},
  ): Promise<void> {
    this.setLoading(productId);
    let state: boolean | undefined;
    try {
      state = favouriteStateOf(await this.services.addRemoveFavourites(context, productId, !isFavourite, options));
    } catch (error) {
      warn('favourite not toggled', error);
    }
    if (state !== undefined) this.setFavourites(state, productId);
    else if (this.productId === productId && this.loading) this.setFavourites(isFavourite, productId);
  }
}
