/*
 * Builds the table that ties each app-wide model class to a factory for its instance. MyApp asks
 * for it once the splash is over and keeps it for as long as its app state lives, then hands it to
 * the scope around the main frame. Code below that scope reads a holder by its class, as the
 * account refresh does with UserModel.
 */
import { holder, type HolderTable } from '../framework/holder_scope';
import { AppModel } from '../models/app_model';
import { AudioModel } from '../models/audio_model';
import { Banners } from '../models/banners';
import { CategoryModel } from '../models/category_model';
import { DialogContext } from '../models/dialog_context_model';
import { FavouriteModel } from '../models/favourite_model';
import { NotificationModel } from '../models/notification_model';
import { ProductModel } from '../models/product_model';
import { SearchModel } from '../models/search_model';
import { TabModel } from '../models/tab_model';
import { TvModel } from '../models/tv_model';
import { UserModel } from '../models/user_model';
import { YouthHeaderDataModel } from '../models/youth_header_data_model';
import { DigitalStoreCategoryProvider } from '../providers/digital_store_category_provider';
import { DigitalStoreProvider } from '../providers/digital_store_provider';
import { StoreProductDetailProvider } from '../providers/store_product_detail_provider';
import { StorePurchaseHistoryProvider } from '../providers/store_purchase_history';

/**
 * The app-wide holders of one app state, in the order the root offers them.
 * The first two are the app state's own instances; every other row is made on
 * its first read and disposed with the scope.
 */
export function appHolders(own: { appModel: AppModel; searchModel: SearchModel }): HolderTable {
  // The first two factories return what the app state already holds; making new ones here would
  // give the pages models that the app state does not know. The other factories make their own
  // instance, so a restarted root, which calls this again with a new app state, shares none with
  // the one before.
  return [
    holder(AppModel, () => own.appModel),
    holder(SearchModel, () => own.searchModel),
    holder(DialogContext, () => new DialogContext()),
    holder(TabModel, () => new TabModel()),
    holder(ProductModel, () => new ProductModel()),
    holder(FavouriteModel, () => new FavouriteModel()),
    holder(NotificationModel, () => new NotificationModel()),
    holder(Banners, () => new Banners()),
    holder(UserModel, () => new UserModel()),
    holder(CategoryModel, () => new CategoryModel()),
    holder(AudioModel, () => new AudioModel()),
    holder(YouthHeaderDataModel, () => new YouthHeaderDataModel()),
    holder(TvModel, () => new TvModel()),
    holder(DigitalStoreProvider, () => new DigitalStoreProvider()),
    holder(DigitalStoreCategoryProvider, () => new DigitalStoreCategoryProvider()),
    holder(StorePurchaseHistoryProvider, () => new StorePurchaseHistoryProvider()),
    holder(StoreProductDetailProvider, () => new StoreProductDetailProvider()),
  ];
}
