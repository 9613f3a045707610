import type { FakeViewContext } from '../../framework/testing/fake_view_context';
import { AudioModel } from '../../models/audio_model';
import { Banners } from '../../models/banners';
import { CategoryModel } from '../../models/category_model';
import { NotificationModel } from '../../models/notification_model';
import { YouthHeaderDataModel } from '../../models/youth_header_data_model';
import { DigitalStoreProvider } from '../../providers/digital_store_provider';

/** The app-wide holders the first load of a session fills, beside the user's. */
export interface SessionHolders {
  audio: AudioModel;
  categories: CategoryModel;
  banners: Banners;
  notifications: NotificationModel;
  store: DigitalStoreProvider;
  youth: YouthHeaderDataModel;
}

/** New holders, as a fresh root makes them, put into `context`. */
export function withSessionHolders(context: FakeViewContext): SessionHolders {
  const holders: SessionHolders = {
    audio: new AudioModel(),
    categories: new CategoryModel(),
    banners: new Banners(),
    notifications: new NotificationModel(),
    store: new DigitalStoreProvider(),
    youth: new YouthHeaderDataModel(),
  };
  context
    .provide(AudioModel, holders.audio)
    .provide(CategoryModel, holders.categories)
    .provide(Banners, holders.banners)
    .provide(NotificationModel, holders.notifications)
    .provide(DigitalStoreProvider, holders.store)
    .provide(YouthHeaderDataModel, holders.youth);
  return holders;
}

/** Makes each holder load only write its name into `log` and complete, for tests of who calls them when. */
export function recordLoads(holders: SessionHolders, log: string[]): void {
  const record = (name: string) => () => {
    log.push(name);
    return Promise.resolve();
  };
  jest.spyOn(holders.audio, 'getDownloads').mockImplementation(record('getDownloads'));
  jest.spyOn(holders.categories, 'getCategories').mockImplementation(record('getCategories'));
  jest.spyOn(holders.banners, 'getBanners').mockImplementation(record('getBanners'));
  jest.spyOn(holders.notifications, 'getNotifications').mockImplementation(record('getNotifications'));
  jest.spyOn(holders.store, 'getDigitalStoreCategories').mockImplementation(record('getDigitalStoreCategories'));
  jest.spyOn(holders.youth, 'getYouthHeaderRemoteData').mockImplementation(record('getYouthHeaderRemoteData'));
}
