import { Platform } from 'react-native';

import { AndroidPermissions } from './android';
import { MemoryPermissions } from './memory';
import type { Permissions } from './types';

/** Only Android has a storage permission; elsewhere the app may always write its own folders. */
export function createPermissions(): Permissions {
  return Platform.OS === 'android' ? new AndroidPermissions() : new MemoryPermissions('granted');
}
