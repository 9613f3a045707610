import { S } from '../common/strings';
import { settings } from '../common/settings';
import { isIOS } from '../platform/os';
import { platform } from '../platform/platform';

/** The support mail, with the app's version and the phone's model in its body. */
export function contactMailLink(appVersion: string, phoneModel: string): string {
  const body = `\nApp Version : ${appVersion}\nPhone Model : ${phoneModel}`;
  return (
    `mailto:${settings.supportEmail}?subject=${encodeURIComponent(S.appName)}` +
    `&body=${encodeURIComponent(body)}`
  );
}

/** Opens a new mail to support; on a phone without a mail app nothing happens. */
export async function contactSupport(): Promise<void> {
  const { deviceInfo, urlLauncher } = platform();
  const model = isIOS() ? (await deviceInfo.iosInfo()).model : (await deviceInfo.androidInfo()).model;
  const link = contactMailLink(await deviceInfo.appVersion(), model);
  if (await urlLauncher.canLaunch(link)) await urlLauncher.launch(link);
}
