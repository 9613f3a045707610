/*
 * Puts a facade between the app and the class that makes the backend calls. backendServices builds
 * the client and hands it to the facade, whose methods each forward to the client's method of the
 * same name. Nothing is caught, awaited or cached on the way, so a null or a rejected promise
 * reaches the caller as the client produced it. The argument lists are derived from BaseServices,
 * so a signature changed there carries over without an edit here.
 */
import { Apis } from './apis';
import { BaseServices } from './base_services';

export { BaseServices };

/**
 * The parameters of one method as a tuple; spread into a rest parameter, it keeps their number,
 * order and optional ones. A name that BaseServices lacks does not compile.
 */
type Args<K extends keyof BaseServices> = Parameters<BaseServices[K]>;

/**
 * The backend operations as the rest of the app calls them; always built over
 * a new `Apis`. Each passes its arguments on and hands back the client's
 * result unchanged.
 */
export class Services extends BaseServices {
  /**
   * Typed as the base class, not as Apis, so another implementation can stand behind the facade.
   */
  constructor(private readonly client: BaseServices) {
    super();
  }

  /**
   * The return type is left to inference here and in the methods below, so it follows what
   * BaseServices declares.
   */
  getCategories(...args: Args<'getCategories'>) {
    return this.client.getCategories(...args);
  }

  getuser(...args: Args<'getuser'>) {
    return this.client.getuser(...args);
  }

  getProductByUrl(...args: Args<'getProductByUrl'>) {
    return this.client.getProductByUrl(...args);
  }

  fetchProductsByCategory(...args: Args<'fetchProductsByCategory'>) {
    return this.client.fetchProductsByCategory(...args);
  }

  postFcm(...args: Args<'postFcm'>) {
    return this.client.postFcm(...args);
  }

  getBanners(...args: Args<'getBanners'>) {
    return this.client.getBanners(...args);
  }

  updateProfile(...args: Args<'updateProfile'>) {
    return this.client.updateProfile(...args);
  }

  fetchFavouriteStoreProducts(...args: Args<'fetchFavouriteStoreProducts'>) {
    return this.client.fetchFavouriteStoreProducts(...args);
  }

  fetchFavouriteByCategory(...args: Args<'fetchFavouriteByCategory'>) {
    return this.client.fetchFavouriteByCategory(...args);
  }

  getNotifications(...args: Args<'getNotifications'>) {
    return this.client.getNotifications(...args);
  }

  searchProducts(...args: Args<'searchProducts'>) {
    return this.client.searchProducts(...args);
  }

  addRemoveFavourites(...args: Args<'addRemoveFavourites'>) {
    return this.client.addRemoveFavourites(...args);
  }

  getDigitalStoreCategoriesAndProducts(...args: Args<'getDigitalStoreCategoriesAndProducts'>) {
    return this.client.getDigitalStoreCategoriesAndProducts(...args);
  }

  getDigitalStoreCategoryProducts(...args: Args<'getDigitalStoreCategoryProducts'>) {
    return this.client.getDigitalStoreCategoryProducts(...args);
  }

  getDigitalStorePurchasedProducts(...args: Args<'getDigitalStorePurchasedProducts'>) {
    return this.client.getDigitalStorePurchasedProducts(...args);
  }

  searchDigitalStoreProducts(...args: Args<'searchDigitalStoreProducts'>) {
    return this.client.searchDigitalStoreProducts(...args);
  }

  getDigitalStoreProduct(...args: Args<'getDigitalStoreProduct'>) {
    return this.client.getDigitalStoreProduct(...args);
  }

  getDigitalStorePurchaseHistory(...args: Args<'getDigitalStorePurchaseHistory'>) {
    return this.client.getDigitalStorePurchaseHistory(...args);
  }
}

/** A new facade over a new client: each holder and page that calls the backend makes its own. */
export function backendServices(): Services {
  return new Services(new Apis());
}
