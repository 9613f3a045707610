import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionStatus, Permissions } from './types';

// From Android 13 the storage permission is never granted to apps, and the app
// writes only to its own folders, which need none.
const FIRST_API_WITHOUT_STORAGE_PERMISSION = 33;

function needsStoragePermission(): boolean {
  return typeof Platform.Version === 'number' && Platform.Version < FIRST_API_WITHOUT_STORAGE_PERMISSION;
}

// Read on use: the browser build has no PermissionsAndroid at all.
function storagePermission() {
  return PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
}

export class AndroidPermissions implements Permissions {
  async storageStatus(): Promise<PermissionStatus> {
    if (!needsStoragePermission()) return 'granted';
    return (await PermissionsAndroid.check(storagePermission())) ? 'granted' : 'denied';
  }

  async requestStorage(): Promise<PermissionStatus> {
    if (!needsStoragePermission()) return 'granted';
    const answer = await PermissionsAndroid.request(storagePermission());
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
  }
}
