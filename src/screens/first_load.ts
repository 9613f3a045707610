import { isMigratedKeyOf } from '../common/shared_pref';
import { AudioModel } from '../models/audio_model';
import { Banners } from '../models/banners';
import { CategoryModel } from '../models/category_model';
import { warn } from '../models/holder_support';
import { migrateData } from '../models/migrate_data';
import { NotificationModel } from '../models/notification_model';
import type { User } from '../models/user';
import { startLogout } from '../models/user_model';
import { YouthHeaderDataModel } from '../models/youth_header_data_model';
import { isIOS } from '../platform/os';
import { platform } from '../platform/platform';
import type { PreferenceStore } from '../platform/preferences/types';
import { DigitalStoreProvider } from '../providers/digital_store_provider';
import { updateUser } from './account_refresh';
import { renewCancelledAudioTasks, resendUnfinishedVideoDownloads } from '../services/unfinished_downloads';
import type { FirstLoadRun } from '../models/update_token';

const warnOf =
  (what: string) =>
  (error: unknown): void =>
    warn(what, error);

/** Migrations running now, by mobile number, so that overlapping first loads move the old lists once. */
const migrating = new Map<string, Promise<void>>();

/** Moves the user's old download lists over, once per user and device. */
function migrateOnce(user: User, mobNo: string, store: PreferenceStore): Promise<void> {
  const key = isMigratedKeyOf(mobNo);
  if (store.getBool(key) === true) return Promise.resolve();
  let running = migrating.get(mobNo);
  if (running === undefined) {
    running = (async () => {
      await migrateData(user);
      await store.setBool(key, true);
    })().finally(() => migrating.delete(mobNo));
    migrating.set(mobNo, running);
  }
  return running;
}

async function load({ context, user, homeTrace, tokenTrace }: FirstLoadRun): Promise<void> {
  const store = await platform().preferences.getInstance();
  if (user.mobNo !== undefined && user.mobNo !== '') await migrateOnce(user, user.mobNo, store);

  const audio = context.read(AudioModel);
  const downloads = audio.getDownloads().catch(warnOf('downloaded audio not reloaded'));
  await tokenTrace.stop();

  void context.read(CategoryModel).getCategories(context).catch(warnOf('categories not loaded'));
  void context.read(Banners).getBanners(context).catch(warnOf('banners not loaded'));
  void context.read(NotificationModel).getNotifications(context).catch(warnOf('notifications not loaded'));
  void context.read(DigitalStoreProvider).getDigitalStoreCategories({ context }).catch(warnOf('store not loaded'));

  await context.read(YouthHeaderDataModel).getYouthHeaderRemoteData();
  void updateUser(context).catch(warnOf('user not refreshed'));
  await homeTrace.stop();

  // At a start the holder is new and empty, so the renewal waits for the reload above
  // rather than finding no downloads and renewing nothing.
  void downloads
    .then(() => renewCancelledAudioTasks(user, [...audio.audioList], context))
    .catch(warnOf('cancelled audio downloads not renewed'));

  if (isIOS()) await resendUnfinishedVideoDownloads(user);
}

/**
 * The first load of a signed-in session, after every renewed sign-in. A
 * failure ends it at that step (what was started before runs on); a stored
 * item cut short signs the user out, since loading again would only meet it
 * again. True when it ran to its end.
 */
export async function runFirstLoad(run: FirstLoadRun): Promise<boolean> {
  try {
    await load(run);
    return true;
  } catch (error) {
    if (String(error).includes('Unexpected end of input')) startLogout(run.context);
    else warn('the first load stopped', error);
    return false;
  }
}

