import { MemoryPermissions } from './memory';
import type { Permissions } from './types';

/**
 * A browser has no storage permission to ask for. This file keeps the Android
 * permission module out of the browser build: react-native-web has no
 * PermissionsAndroid, and naming it pulls in the whole library.
 */
export function createPermissions(): Permissions {
  return new MemoryPermissions('granted');
}
