import { AsyncStoragePreferences } from './async_storage';
import type { Preferences } from './types';

/** The storage library works on devices, in the browser and in jest alike. */
export function createPreferences(): Preferences {
  return new AsyncStoragePreferences();
}
