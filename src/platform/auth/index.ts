import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemorySignInService } from './memory';
import type { AuthPersistence } from './memory_accounts';
import type { SignInService } from './types';

const STATE_KEY = 'platform.auth';

/** Keeps who is signed in across restarts, as the hosted service does on a device. */
class AsyncStorageAuthPersistence implements AuthPersistence {
  load(): Promise<string | null> {
    return AsyncStorage.getItem(STATE_KEY);
  }

  save(state: string | null): Promise<void> {
    return state === null ? AsyncStorage.removeItem(STATE_KEY) : AsyncStorage.setItem(STATE_KEY, state);
  }
}

/**
 * The hosted sign-in has no device adapter yet; the in-memory service, whose
 * tokens the demo backend accepts, stands in on every target.
 */
export function createSignInService(demo: { otpCode: string; tokenSecret: string }): SignInService {
  return new MemorySignInService({ ...demo, persistence: new AsyncStorageAuthPersistence() });
}
