import { SharedPref, prefKeys } from '../common/shared_pref';
import { isJsonObject } from '../models/json_fields';

/**
 * Whether a signed-in user is stored ("userInfo"). Without one nobody is
 * signed in as far as the backend calls go: they carry no headers at all.
 */
export async function hasStoredUser(): Promise<boolean> {
  return isJsonObject(await new SharedPref().getItem(prefKeys.userInfo));
}
