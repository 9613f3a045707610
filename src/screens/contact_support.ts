import { launchIfPossible, phoneModel } from '../common/device_info';
import { S } from '../common/strings';
import { settings } from '../common/settings';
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
  const model = await phoneModel();
  await launchIfPossible(contactMailLink(await platform().deviceInfo.appVersion(), model));
}
