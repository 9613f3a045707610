import { platform } from '../platform/platform';
import { PLAYER_CHANNEL } from '../platform/channels/names';
import { DownloadEventHandler } from './download_event_handler';
import { UserModel } from './user_model';

/**
 * Reads the stored user, then installs the app's handler of the iOS native
 * download events, replacing any earlier one. The user read here serves every
 * later message, until the shell installs the handler again.
 */
export async function downloadIsolateTask(): Promise<void> {
  const user = await new UserModel().fetchUserData();
  platform().channels.channel(PLAYER_CHANNEL).setMethodCallHandler(new DownloadEventHandler(user).handle);
}
