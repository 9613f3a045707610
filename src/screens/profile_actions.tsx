import { Text } from 'react-native';

import { launchIfPossible, phoneModel } from '../common/device_info';
import { S } from '../common/strings';
import { useTextStyles } from '../common/styles';
import type { ViewContext } from '../framework/view_context';
import { removeAudioInstance } from '../models/audio_instance';
import type { User } from '../models/user';
import { UserModel } from '../models/user_model';
import { isIOS } from '../platform/os';
import { platform } from '../platform/platform';
import { AlertBox } from '../widgets/alert_box';
import { supportMailLink } from '../widgets/dialogs';
import { warnOf } from '../platform/log';

/** The part of a push token before its first ":", which is what support asks for; the whole token when it has none. */
export function tokenPart(token: string): string {
  const colon = token.indexOf(':');
  return colon < 0 ? token : token.slice(0, colon);
}

/** Composes the help mail when the device has a mail app; otherwise nothing happens. */
export async function openHelpMail(user: User | null): Promise<void> {
  const model = await phoneModel();
  await launchIfPossible(supportMailLink(await platform().deviceInfo.appVersion(), model, user?.mobNo ?? ''));
}

function LogoutQuestion({ close }: { close: (answer: boolean) => void }) {
  const styles = useTextStyles();
  return (
    <AlertBox
      look={isIOS() ? 'ios' : 'standard'}
      title={S.areYouSure}
      titleStyle={styles.style32}
      actions={[
        { label: 'No', style: styles.style39, onPress: () => close(false) },
        { label: 'Yes', style: styles.style39, onPress: () => close(true) },
      ]}
    >
      <Text style={styles.style33}>{S.doYouWantLogout}</Text>
    </AlertBox>
  );
}

/**
 * Asks before signing out; "Yes" stops the background audio, then signs out on
 * a fresh model, which restarts the app at its root. Yields the answer.
 */
export async function confirmLogout(context: ViewContext): Promise<boolean> {
  const answer = await context.showDialog<boolean>((close) => <LogoutQuestion close={close} />);
  if (answer !== true) return false;
  await signOutNow(context);
  return true;
}

/**
 * Stops the background audio, then signs out on a fresh model, which replaces
 * the root stack with the signed-out app.
 */
export async function signOutNow(context: ViewContext): Promise<void> {
  await removeAudioInstance(context);
  // The local sign-out and the restart happen even when the backend call fails.
  await new UserModel().logout(context).catch(warnOf('the backend session did not end'));
}
