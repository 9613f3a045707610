import { platform } from '../platform/platform';
import { PLAYER_CHANNEL } from '../platform/channels/names';
import type { ChannelValue } from '../platform/channels/types';
import { debug } from '../platform/log';
import { UserModel } from './user_model';

/**
 * Reads the stored user, then installs the app's handler of the iOS native
 * download events, replacing any earlier one. For now the handler only logs
 * what arrives; the downloads list keeps its records in step later.
 */
export async function downloadIsolateTask(): Promise<void> {
  const user = await new UserModel().fetchUserData();
  platform()
    .channels.channel(PLAYER_CHANNEL)
    .setMethodCallHandler((method: string, args: ChannelValue) => {
      debug(`${PLAYER_CHANNEL} ${method} ${user === null ? 'with nobody signed in' : 'for the signed-in user'}`, args);
      return Promise.resolve(null);
    });
}
