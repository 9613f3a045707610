import { getOldTempPath, getTempPath } from '../../../common/constants';
import { audioFilePath } from '../../../common/file_names';
import { parseDecimalInt } from '../../../common/text_format';
import { Product } from '../../../models/product';
import { UserModel } from '../../../models/user_model';
import type { MediaItem } from '../../../platform/audio_service/types';
import { platform } from '../../../platform/platform';
import { isAndroid } from '../../../platform/os';

export interface SourceChoice {
  /** The downloaded copy to play, or null to stream the item. */
  readonly file: string | null;
  /** The item as a download record names it: id and title. */
  readonly product: Product;
}

/**
 * Looks for the item's download where the audio downloads are saved, for the
 * signed-in user as the device stores them. Rejects when the item has no
 * numeric id or no user is stored, since no download can be named then.
 */
export async function downloadedFile(item: MediaItem): Promise<SourceChoice> {
  const product = new Product();
  product.id = parseDecimalInt(String(item.extras['id']));
  if (product.id === undefined) throw new TypeError(`the item "${item.title}" has no product id`);
  product.title = item.title;
  product.isStoreProduct = false;
  const user = await new UserModel().fetchUserData();
  if (user?.mobNo === undefined) throw new Error('no signed-in user is stored');
  const documents = audioFilePath(await getTempPath(), user.mobNo, product.id, item.title);
  const older = audioFilePath(await getOldTempPath(), user.mobNo, product.id, item.title);
  const { files } = platform();
  if (await files.exists(documents)) return { file: documents, product };
  // Only the Android versions of the app ever saved into the temporary folder.
  if (isAndroid() && (await files.exists(older))) return { file: older, product };
  return { file: null, product };
}
