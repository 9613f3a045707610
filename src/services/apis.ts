/*
 * Runs the backend operations over one shared road. Each method turns its arguments into a call
 * description with an endpoint function and passes it to `road.run` together with the view
 * context, whose promise it returns as it is. Verbs, paths, parsing and failure values therefore
 * belong to the endpoint functions and the road, not to this class. The methods are not `async`,
 * so an error thrown while a description is being built would reach the caller directly instead of
 * as a rejected promise.
 */
import type { ViewContext } from '../framework/view_context';
import { BaseServices, type FormFields, type ProductByUrlArgs, type Switches } from './base_services';
import {
  fetchProductsByCategoryCall,
  getBannersCall,
  getCategoriesCall,
  getProductByUrlCall,
  searchProductsCall,
} from './catalogue_endpoints';
import {
  addRemoveFavouritesCall,
  fetchFavouriteByCategoryCall,
  fetchFavouriteStoreProductsCall,
} from './favourite_endpoints';
import { getNotificationsCall, getuserCall, postFcmCall, updateProfileCall } from './profile_endpoints';
import { RestRoad, type RoadOptions, defaultRoadOptions } from './rest_road';
import {
  getDigitalStoreCategoriesAndProductsCall,
  getDigitalStoreCategoryProductsCall,
  getDigitalStoreProductCall,
  getDigitalStorePurchaseHistoryCall,
  getDigitalStorePurchasedProductsCall,
  searchDigitalStoreProductsCall,
} from './store_endpoints';

/** The backend client over HTTP. It keeps nothing between calls: every call reaches the backend. */
export class Apis extends BaseServices {
  /**
   * Set once and used by every operation, so the options given to the constructor hold for all
   * calls of this instance.
   */
  private readonly road: RestRoad;

  /** `options` exist for tests; the app always uses the defaults. */
  constructor(options: RoadOptions = defaultRoadOptions) {
    // Must come first: a derived class cannot touch `this` before the base constructor has run.
    super();
    this.road = new RestRoad(options);
  }

  getCategories(context: ViewContext) {
    return this.road.run(getCategoriesCall(), context);
  }

  getuser({ context }: { context?: ViewContext } = {}) {
    // The empty default lets `getuser()` be called with no argument; `context` is then undefined
    // and goes to the road as such.
    return this.road.run(getuserCall(), context);
  }

  /**
   * The context is split off here, so the endpoint function receives only the arguments that
   * describe the product.
   */
  getProductByUrl({ context, ...args }: ProductByUrlArgs & { context: ViewContext }) {
    return this.road.run(getProductByUrlCall(args), context);
  }

  fetchProductsByCategory(
    category: string | number,
    page: string | number,
    { context, pageSize }: { context: ViewContext; pageSize?: number },
  ) {
    // A `pageSize` left out is passed on as undefined, which leaves the choice of a size to the
    // endpoint function.
    return this.road.run(fetchProductsByCategoryCall(category, page, pageSize), context);
  }

  postFcm(fields: FormFields, context: ViewContext) {
    return this.road.run(postFcmCall(fields), context);
  }

  getBanners(category: string | number, context: ViewContext) {
    return this.road.run(getBannersCall(category), context);
  }

  updateProfile(fields: FormFields, context: ViewContext, { token }: { token?: string } = {}) {
    // `token` goes into the call description, not to the road; it is undefined when the caller
    // gives no options.
    return this.road.run(updateProfileCall(fields, token), context);
  }

  fetchFavouriteStoreProducts(context: ViewContext) {
    return this.road.run(fetchFavouriteStoreProductsCall(), context);
  }

  fetchFavouriteByCategory(category: string | number, context: ViewContext) {
    return this.road.run(fetchFavouriteByCategoryCall(category), context);
  }

  getNotifications(context: ViewContext, page: string | number) {
    return this.road.run(getNotificationsCall(page), context);
  }

  searchProducts(context: ViewContext, media: Switches, text: string, page: string | number, sort: Switches) {
    // The context comes first in this signature but last in `run`, while the remaining four
    // arguments keep their order.
    return this.road.run(searchProductsCall(media, text, page, sort), context);
  }

  addRemoveFavourites(
    context: ViewContext,
    id: string | number,
    add: boolean,
    { isStoreProduct = false }: { isStoreProduct?: boolean } = {},
  ) {
    // Adding and removing share one operation: `add` picks the direction, and `isStoreProduct` is
    // false unless the caller sets it.
    return this.road.run(addRemoveFavouritesCall(id, add, isStoreProduct), context);
  }

  getDigitalStoreCategoriesAndProducts(context?: ViewContext) {
    return this.road.run(getDigitalStoreCategoriesAndProductsCall(), context);
  }

  getDigitalStoreCategoryProducts(context: ViewContext, { categoryID }: { categoryID: number | string }) {
    return this.road.run(getDigitalStoreCategoryProductsCall(categoryID), context);
  }

  getDigitalStorePurchasedProducts(context: ViewContext, ordering: string) {
    return this.road.run(getDigitalStorePurchasedProductsCall(ordering), context);
  }

  searchDigitalStoreProducts(context: ViewContext, { next, searchQuery }: { next?: string; searchQuery?: string }) {
    // Both values may be undefined; which of them decides the request is left to the endpoint
    // function.
    return this.road.run(searchDigitalStoreProductsCall(next, searchQuery), context);
  }

  getDigitalStoreProduct(context: ViewContext, id: number | string) {
    return this.road.run(getDigitalStoreProductCall(id), context);
  }

  getDigitalStorePurchaseHistory(context: ViewContext, ordering: string) {
    return this.road.run(getDigitalStorePurchaseHistoryCall(ordering), context);
  }
}
