import { isDeepKey } from '../common/shared_pref';
import type { ViewContext } from '../framework/view_context';
import { tabBarConfig } from '../models/app_model';
import type { Category } from '../models/category';
import { CategoryModel } from '../models/category_model';
import { DeepLinkModel } from '../models/deep_link_model';
import { DialogContext } from '../models/dialog_context_model';
import type { Product } from '../models/product';
import type { User } from '../models/user';
import type { Unsubscribe } from '../platform/listeners';
import { debug, warn } from '../platform/log';
import { platform } from '../platform/platform';
import type { PreferenceStore } from '../platform/preferences/types';
import type { ReceivedLink } from '../platform/share_links/types';
import { backendServices } from '../services/index';
import { openVideoPlayer, openWebPagePlayer } from '../widgets/players/player_pages';
import { pushProductPage } from '../widgets/product_page';

/** What the first tab's screen lends the opening of a link. */
export interface ShareLinkHost {
  context: ViewContext;
  /** Covers the feed while a link is being opened; every outcome takes it away again. */
  setLoading(loading: boolean): void;
  /** Makes the tab of the given index the current one. */
  jump(index: number): void;
}

/** The first match of `id` in the category list. */
function categoryOf(categories: readonly Category[] | undefined, id: number | undefined): Category | undefined {
  return id === undefined ? undefined : categories?.find((category) => category.id === id);
}

/**
 * The item's own category and the tab its grandparent is the root of; none
 * when the tree is not there yet or the item hangs under no tab.
 */
export function tabOfProduct(
  categories: readonly Category[] | undefined,
  product: Product,
): { category: Category; root: Category; index: number } | null {
  const own = categoryOf(categories, product.category);
  const parent = categoryOf(categories, own?.parent);
  const root = categoryOf(categories, parent?.parent);
  if (own === undefined || root === undefined) return null;
  const index = tabBarConfig.tabBar.findIndex((entry) => entry.id === String(root.id));
  return index < 0 ? null : { category: own, root, index };
}

/** How long a link waits for the category tree, which a cold start may still be fetching. */
export const categoryWaitMs = 15_000;

/** The category tree once it is there; none when it has not come within `categoryWaitMs` or the view has gone. */
function loadedCategories(context: ViewContext): Promise<readonly Category[] | undefined> {
  const model = context.read(CategoryModel);
  if (model.categories !== undefined) return Promise.resolve(model.categories);
  return new Promise((resolve) => {
    const done = (): void => {
      if (model.categories === undefined && context.mounted && !timedOut) return;
      clearTimeout(timer);
      model.removeListener(done);
      resolve(model.categories);
    };
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      done();
    }, categoryWaitMs);
    model.addListener(done);
  });
}

/** The link's main category id, or none where the link wrote it as absent. */
function mainCategoryIdOf(link: DeepLinkModel): string | null {
  const id = link.mainCatId;
  return id === null || id === '' || id === 'null' ? null : id;
}

async function openAudio(host: ShareLinkHost, product: Product, link: DeepLinkModel): Promise<void> {
  const { context } = host;
  const found = tabOfProduct(await loadedCategories(context), product);
  if (found === null || !context.mounted) {
    warn(`the shared item ${String(product.id)} belongs to no tab that is loaded`);
    return;
  }
  context.read(DialogContext).setContext(context, found.index);
  host.setLoading(false);
  await pushProductPage(context.navigator, {
    category: found.category,
    categoryName: String(product.category),
    // A link that carries no main category still names its tab through the item's own categories.
    mainCategoryId: mainCategoryIdOf(link) ?? String(found.root.id),
    product,
    fromMiniBar: false,
  });
  host.jump(found.index);
}

function openVideo(host: ShareLinkHost, product: Product, user: User): void {
  host.setLoading(false);
  const { context } = host;
  // A video without an HLS stream can only play in the web-page player.
  const opened =
    product.hlsUrl !== undefined && product.hlsUrl !== ''
      ? openVideoPlayer(context, { product, user, isStoreProduct: false })
      : openWebPagePlayer(context, product);
  opened.catch((error: unknown) => warn('the shared video did not open', error));
}

/**
 * Opens the item one share link names: an audio item in the product page of
 * its category, and then its tab; a video in a player. Whatever happens, the
 * feed is not left covered.
 */
export async function handleData(link: ReceivedLink, host: ShareLinkHost): Promise<void> {
  const { context } = host;
  try {
    const services = backendServices();
    const user = await services.getuser({ context });
    if (user === null) return;
    if (Object.keys(link.queryParameters).length === 0) return;
    const target = DeepLinkModel.fromJson(link.queryParameters);
    if (target.proId === null) return;
    let product: Product | null;
    try {
      product = await services.getProductByUrl({ context, id: target.proId });
    } catch (error) {
      warn(`the shared item "${target.proId}" was not found`, error);
      return;
    }
    if (product === null || !context.mounted) return;
    if (product.mediaType === 'audio') await openAudio(host, product, target);
    else if (product.mediaType === 'video') openVideo(host, product, user);
  } finally {
    host.setLoading(false);
  }
}

function received(link: ReceivedLink, store: PreferenceStore, host: ShareLinkHost): void {
  void store.setBool(isDeepKey, true).catch((error: unknown) => warn('"isDeep" was not written', error));
  host.setLoading(true);
  handleData(link, host).catch((error: unknown) => warn('a share link was not opened', error));
}

/**
 * Opens the link the app was started with, and every link opened while it
 * runs. Returns the listener's release.
 */
export async function initDynamicLinks(host: ShareLinkHost): Promise<Unsubscribe> {
  const store = await platform().preferences.getInstance();
  const links = platform().shareLinks;
  // The listener is there whether or not the app was started by a link, so a later link is not lost.
  const stop = links.onLink(
    (link) => received(link, store, host),
    (error) => {
      host.setLoading(false);
      debug('share link failed', error.message);
    },
  );
  try {
    const initial = await links.getInitialLink();
    if (initial !== null) received(initial, store, host);
  } catch (error) {
    warn('the opening link was not read', error);
  }
  return stop;
}
