import { audioDownloadsKeyOf, downloadsKeyOf } from '../common/shared_pref';
import { platform } from '../platform/platform';
import { isJsonObject, type JsonObject } from './json_fields';
import { serialisedOn, writeStoredValue } from './stored_product_list';
import type { User } from './user';
import { warn } from '../platform/log';

/** The JSON file store of earlier versions, directly in the documents folder, without an extension. */
export const oldStoreName = 'velmora';

/**
 * The old store's items. Like the store library it replaces, opening creates
 * a missing file and fills an empty one with an empty object; null when the
 * content is JSON but not an object.
 */
async function openOldStore(): Promise<JsonObject | null> {
  const files = platform().files;
  const path = `${await platform().directories.documentsPath()}/${oldStoreName}`;
  const text = (await files.exists(path)) ? await files.readText(path) : '';
  if (text === '') {
    await files.writeText(path, '{}');
    return {};
  }
  const content: unknown = JSON.parse(text);
  return isJsonObject(content) ? content : null;
}

async function replaceList(key: string, value: unknown): Promise<void> {
  const written = await serialisedOn(key, () => writeStoredValue(key, value));
  if (!written) throw new Error(`${key} not written`);
}

/**
 * Copies the user's two download lists from the old file store into the
 * preference items, replacing what those hold. Completes whatever happens:
 * a failure ends the copy quietly, keeping what was written before it, and
 * the old store is never changed beyond being created.
 */
export async function migrateData(user: User): Promise<void> {
  try {
    const mobNo = user.mobNo;
    if (mobNo === undefined) return;
    const store = await openOldStore();
    if (store === null) return;
    const audio = store[audioDownloadsKeyOf(mobNo)];
    const video = store[downloadsKeyOf(mobNo)];
    if (audio !== undefined && audio !== null) await replaceList(audioDownloadsKeyOf(mobNo), audio);
    if (video !== undefined && video !== null) await replaceList(downloadsKeyOf(mobNo), video);
  } catch (error) {
    warn('old download lists not migrated', error);
  }
}
