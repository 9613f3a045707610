import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { settings } from '../common/settings';
import { useTextStyles } from '../common/styles';
import type { ViewContext } from '../framework/view_context';
import { isIOS } from '../platform/os';
import { platform } from '../platform/platform';
import { AlertBox, type AlertBoxAction } from './alert_box';
import { warn } from '../platform/log';

export const appStoreLink = `https://apps.apple.com/app/id${settings.iosAppStoreId}`;
export const playStoreLink = `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.androidPackageName)}`;

/** Opens `link` in the app that handles it; fails with "Could not launch <link>" when none can. */
export async function launchURL(link: string): Promise<void> {
  if (!(await platform().urlLauncher.canLaunch(link))) {
    throw new Error(`Could not launch ${link}`);
  }
  await platform().urlLauncher.launch(link);
}

/** A store that cannot be opened leaves the dialog as it is; the person can still leave the app. */
function openStore(link: string): void {
  void launchURL(link).catch((error: unknown) => {
    warn('the store page did not open', error);
  });
}

function VersionDialog({ isOptional }: { isOptional: boolean }): ReactElement {
  const styles = useTextStyles();
  const ios = isIOS();
  const actions: AlertBoxAction[] = [
    { label: 'Update Now', style: styles.style50, onPress: () => openStore(ios ? appStoreLink : playStoreLink) },
  ];
  if (!ios && isOptional) {
    // As the system back action does at the app's root.
    actions.push({ label: 'Close', style: styles.style50, onPress: () => void platform().system.closeApp() });
  }
  return (
    <AlertBox look={ios ? 'ios' : 'standard'} title="New Update Available" titleStyle={styles.style52} actions={actions}>
      <Text style={styles.style53}>There is a newer version of app available please update it now.</Text>
    </AlertBox>
  );
}

/**
 * The update prompt: optional (a tap outside or back closes it) or forced (it
 * stays until the app is left). "Update Now" opens the store and keeps the
 * prompt open. Completes when the prompt closes.
 */
export async function showVersionDialog(context: ViewContext, isOptional: boolean): Promise<void> {
  await context.showDialog(() => <VersionDialog isOptional={isOptional} />, { dismissible: isOptional });
}
