import type { ViewContext } from '../../../framework/view_context';
import type { Category } from '../../../models/category';
import { DialogContext } from '../../../models/dialog_context_model';
import type { Product } from '../../../models/product';
import type { User } from '../../../models/user';
import { warn } from '../../../platform/log';
import { platform } from '../../../platform/platform';
import { openVideoPlayer, openWebPagePlayer } from '../../players/player_pages';
import { pushProductPage } from '../../product_page';

/** Pauses background audio when it runs; a failed pause does not keep the player from opening. */
export async function pauseAudio(): Promise<void> {
  const service = platform().audioService;
  if (!service.running) return;
  try {
    await service.pause();
  } catch (error) {
    warn('the audio was not paused', error);
  }
}

/**
 * Opens a search result: a video in a player, anything else in the product
 * page of its category. An item whose category is not known opens nothing.
 */
export async function openSearchResult(
  context: ViewContext,
  product: Product,
  { category, user }: { category: Category | undefined; user: User | null },
): Promise<void> {
  if (product.mediaType === 'video') {
    if (product.hlsUrl !== undefined && product.hlsUrl !== '') {
      await pauseAudio();
      await openVideoPlayer(context, { product, user, isStoreProduct: false });
      context.read(DialogContext).isVideo(false);
    } else {
      // The web-page player plays beside the audio, so the audio goes on.
      void openWebPagePlayer(context, product);
    }
    return;
  }
  if (category === undefined) return;
  await pushProductPage(context.navigator, {
    category,
    categoryName: String(product.category),
    mainCategoryId: String(category.id),
    product,
    fromMiniBar: false,
  });
}
