import { DeepLink } from '../../../common/deep_link';
import { S } from '../../../common/strings';
import type { ViewContext } from '../../../framework/view_context';
import { DeepLinkModel } from '../../../models/deep_link_model';
import type { Product } from '../../../models/product';
import { warn } from '../../../platform/log';
import { platform } from '../../../platform/platform';

/** The share sheet's subject, from remote configuration; undefined when it cannot be read. */
export async function getShareTitle(): Promise<string | undefined> {
  try {
    const config = platform().remoteConfig;
    await config.fetchAndActivate();
    return config.getString('deep_link_title');
  } catch (error) {
    warn('share title not read', error);
    return undefined;
  }
}

export interface ShareArgs {
  product: Product;
  categoryName?: string;
  categoryId?: string;
  shareSubject?: string;
}

/**
 * Builds the item's link and hands it to the share sheet. True once the sheet
 * had it; false when the link could not be built, which is not reported.
 */
export async function shareProduct(
  context: ViewContext,
  { product, categoryName, categoryId, shareSubject }: ShareArgs,
): Promise<boolean> {
  let link: string;
  try {
    link = await DeepLink.generateShareDataLink({
      dlm: new DeepLinkModel({
        mainCat: categoryName ?? null,
        mainCatId: categoryId ?? null,
        proId: product.id === undefined ? null : String(product.id),
      }),
      shareTitle: product.title ?? '',
      shareDescription: product.descrption ?? '',
      shareImageUrl: product.thumbnail ?? '',
    });
  } catch (error) {
    warn('share link not built', error);
    return false;
  }
  const outcome = await platform().shareSheet.share(link === '' ? ' ' : link, shareSubject);
  if (outcome === 'copied' && context.mounted) context.showToast(S.copiedToClipboard);
  return true;
}
