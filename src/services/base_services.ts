/*
 * Sets the contract for talking to the backend: the operations, their arguments and what their
 * promises may yield. It holds no state and no behaviour, so a subclass such as the HTTP client
 * must supply every method, and the compiler reports one that is absent. The return types matter
 * to callers, because they show which operations can answer null and which can signal a failure
 * only by an empty list or a rejection.
 */
import type { ViewContext } from '../framework/view_context';
import type { BannerModel } from '../models/banner_model';
import type { Category } from '../models/category';
import type { DigitalStoreListResponse } from '../models/digital_store_category';
import type { DigitalStoreCategoryProductsListResponse, DigitalStoreProduct } from '../models/digital_store_product';
import type { FavouriteProduct } from '../models/favourite_product';
import type { JsonObject } from '../models/json_fields';
import type { Notifications } from '../models/notifications';
import type { Product } from '../models/product';
import type { PurchaseHistoryResponse } from '../models/purchase_history';
import type { User } from '../models/user';
import type { ProductByUrlArgs, Switches } from './catalogue_endpoints';
import type { FormFields } from './profile_endpoints';

/**
 * Passed on as types only, which leaves nothing at run time. Implementations and callers can take
 * these argument types from here without importing the endpoint modules.
 */
export type { ProductByUrlArgs, Switches, FormFields };

/**
 * The backend operations. Most complete with their record or a failure value
 * (null or an empty list); `getCategories`, `getProductByUrl`, `getBanners`,
 * `updateProfile` and the store operations fail in the cases their callers catch.
 */
export abstract class BaseServices {
  abstract getCategories(context: ViewContext): Promise<Category[] | null>;
  /** `token` is accepted for the callers' sake; the headers always carry the sign-in service's own. */
  abstract getuser(options?: { context?: ViewContext }): Promise<User | null>;
  abstract getProductByUrl(options: ProductByUrlArgs & { context: ViewContext }): Promise<Product | null>;
  /**
   * The type has no null, so an empty list may mean either a page without products or a failed
   * request; callers cannot tell the two apart from the value.
   */
  abstract fetchProductsByCategory(
    category: string | number,
    page: string | number,
    options: { context: ViewContext; pageSize?: number },
  ): Promise<Product[]>;
  abstract postFcm(fields: FormFields, context: ViewContext): Promise<JsonObject | null>;
  /**
   * With neither null nor a list in the type, a failure can reach the caller only as a rejection.
   */
  abstract getBanners(category: string | number, context: ViewContext): Promise<BannerModel>;
  /**
   * Can both reject and resolve to null, so a caller has to handle the two separately.
   */
  abstract updateProfile(fields: FormFields, context: ViewContext, options?: { token?: string }): Promise<User | null>;
  abstract fetchFavouriteStoreProducts(context: ViewContext): Promise<FavouriteProduct[]>;
  abstract fetchFavouriteByCategory(category: string | number, context: ViewContext): Promise<FavouriteProduct[]>;
  abstract getNotifications(context: ViewContext, page: string | number): Promise<Notifications[] | null>;
  abstract searchProducts(
    context: ViewContext,
    media: Switches,
    text: string,
    page: string | number,
    sort: Switches,
  ): Promise<Product[]>;
  /**
   * `options` may be left out altogether, which an implementation has to allow for when it
   * destructures the argument.
   */
  abstract addRemoveFavourites(
    context: ViewContext,
    id: string | number,
    add: boolean,
    options?: { isStoreProduct?: boolean },
  ): Promise<JsonObject | null>;

  /**
   * The context is optional here, unlike in the other store operations, so an implementation must
   * cope without a view.
   */
  abstract getDigitalStoreCategoriesAndProducts(context?: ViewContext): Promise<DigitalStoreListResponse | null>;
  abstract getDigitalStoreCategoryProducts(
    context: ViewContext,
    options: { categoryID: number | string },
  ): Promise<DigitalStoreCategoryProductsListResponse | null>;
  abstract getDigitalStorePurchasedProducts(
    context: ViewContext,
    ordering: string,
  ): Promise<DigitalStoreCategoryProductsListResponse | null>;
  /**
   * The options object is required even though both of its fields may be absent.
   */
  abstract searchDigitalStoreProducts(
    context: ViewContext,
    options: { next?: string; searchQuery?: string },
  ): Promise<DigitalStoreCategoryProductsListResponse | null>;
  abstract getDigitalStoreProduct(context: ViewContext, id: number | string): Promise<DigitalStoreProduct | null>;
  abstract getDigitalStorePurchaseHistory(context: ViewContext, ordering: string): Promise<PurchaseHistoryResponse | null>;
}
