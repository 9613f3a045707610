import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenScale } from '../framework/screen_scale';
import { showToast as showGlobalToast } from '../framework/toast_host';
import { OFFLINE_VIDEO_CHANNEL } from '../platform/channels/names';
import { platform } from '../platform/platform';
import { isAndroid } from '../platform/os';
import { CountryFlag } from './country_flag';
import type { Country } from './countries';
import { AppIcon } from './app_icon';
import { unselectedItem, whiteColor } from './colors';
import { getTempPath } from './constants';

export { removeAfter, removeSigning } from './text_format';

/**
 * Where an iOS video download lies. The native downloader reports locations
 * relative to the app container, one level above Documents; the location is
 * appended as reported, without a separator of its own.
 */
export async function fullDlPath(location: string): Promise<string> {
  const documents = await getTempPath();
  return documents.replace('/Documents', '/') + location;
}

/** The user's download folder size as the native side formats it, for display only. */
export async function getDownloadsFolderSize(user: { mobNo?: string | null }): Promise<string | null> {
  const reply = await platform()
    .channels.channel(OFFLINE_VIDEO_CHANNEL)
    .invokeMethod('folderSize', { uid: user.mobNo ?? null });
  if (reply !== null && typeof reply !== 'string') {
    throw new TypeError(`folderSize replied with ${typeof reply}, not a text`);
  }
  return reply;
}

/** The current instant; render it with the UTC accessors. */
export function getTimeNow(): Promise<Date> {
  return Promise.resolve(new Date());
}

/** Only Android guards shared storage behind a permission; elsewhere downloads need none. */
export async function checkPermission(): Promise<boolean> {
  if (!isAndroid()) return true;
  const permissions = platform().permissions;
  if ((await permissions.storageStatus()) === 'granted') return true;
  return (await permissions.requestStorage()) === 'granted';
}

/** The country selector of the phone-number field, sized for the view's `scale`. */
export function buildDialogItem(country: Country, scale: ScreenScale): ReactElement {
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <CountryFlag country={country} />
        <View style={styles.gap} />
        <AppIcon name="dropDown" size={24} color={whiteColor} />
        <View style={styles.gap} />
        <Text style={{ color: whiteColor, fontSize: scale.scaleFont(45) }}>+{country.phoneCode}</Text>
      </View>
    </View>
  );
}

/** Black on white at the bottom of the screen, over whatever page shows. */
export function showToast(message: string): void {
  showGlobalToast(message);
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: unselectedItem, borderRadius: 5, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
});
