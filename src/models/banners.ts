import { SharedPref, prefKeys } from '../common/shared_pref';
import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import type { BaseServices } from '../services/index';
import { BannerModel } from './banner_model';
import { type HolderOptions, requestIssueMessage, servicesOf, warn } from './holder_support';
import { writeStoredValue } from './stored_product_list';

type BannerField = 'bannerVideo' | 'bannerAudio' | 'bannerKids' | 'bannerTavoren';

interface ContentTab {
  /** The tab's category id, at the tab's position in the tab bar. */
  readonly id: string;
  readonly field: BannerField;
  readonly key: string;
}

/** The four content tabs in tab-bar order, with where each one's banner is kept and stored. */
export const contentTabBanners: readonly ContentTab[] = [
  { id: '1', field: 'bannerVideo', key: prefKeys.banner_video },
  { id: '2', field: 'bannerAudio', key: prefKeys.banner_audio },
  { id: '3', field: 'bannerKids', key: prefKeys.banner_kids },
  { id: '69', field: 'bannerTavoren', key: prefKeys.banner_tavoren },
];

/**
 * The banners of the four content tabs. The stored copies are shown first,
 * then each tab's banner from the backend replaces its copy and is stored.
 */
export class Banners extends ChangeNotifier {
  readonly services: BaseServices;
  bannerVideo?: BannerModel;
  bannerAudio?: BannerModel;
  bannerKids?: BannerModel;
  bannerTavoren?: BannerModel;
  /** True until the first reading of the stored copies has ended. */
  loading = true;
  /** The last failure of `getBanners`; never shown to the user. */
  message?: string;

  constructor(options: HolderOptions = {}) {
    super();
    this.services = servicesOf(options);
  }

  /**
   * The tabs are asked one after another. The first failure ends the load:
   * banners fetched before it stay in the holder but are not stored, and the
   * later tabs keep their stored copies.
   */
  async getBanners(context: ViewContext): Promise<void> {
    await this.getLocalBanners();
    this.loading = false;
    this.message = undefined;
    this.notifyListeners();
    try {
      for (const tab of contentTabBanners) this[tab.field] = await this.services.getBanners(tab.id, context);
    } catch (error) {
      this.loading = false;
      this.message = requestIssueMessage(error);
      this.notifyListeners();
      return;
    }
    for (const tab of contentTabBanners) {
      const banner = this[tab.field];
      if (banner !== undefined) void this.saveBanners(banner, tab.key);
    }
    this.loading = false;
    this.message = undefined;
    this.notifyListeners();
  }

  /**
   * Reads the stored copies in tab order; a tab with none keeps its banner.
   * A copy that does not read ends the reading there, without a notice: the
   * tabs before it keep what was read.
   */
  async getLocalBanners(): Promise<void> {
    try {
      for (const tab of contentTabBanners) {
        const stored = await new SharedPref().getItem(tab.key);
        if (stored === null) continue;
        const read = BannerModel.fromJson(stored);
        if (!read.ok) {
          warn(`stored ${tab.key} unreadable`, read.error);
          return;
        }
        this[tab.field] = read.value;
      }
      this.notifyListeners();
    } catch (error) {
      warn('stored banners not read', error);
    }
  }

  /** True once written (then notifies); undefined when the store refused or failed the write. */
  async saveBanners(banner: BannerModel, key: string): Promise<true | undefined> {
    try {
      if (!(await writeStoredValue(key, banner.toJson()))) return undefined;
      this.notifyListeners();
      return true;
    } catch (error) {
      warn(`${key} not stored`, error);
      return undefined;
    }
  }
}
