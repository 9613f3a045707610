import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemorySignInService } from './memory';
import type { AuthPersistence } from './memory_accounts';
import type { DemoSignIn, SignInService } from './types';

const STATE_KEY = 'platform.auth';

/** Keeps who is signed in across reloads, as the hosted service does on a device. */
class AsyncStorageAuthPersistence implements AuthPersistence {
  load(): Promise<string | null> {
    return AsyncStorage.getItem(STATE_KEY);
  }

  save(state: string | null): Promise<void> {
    return state === null ? AsyncStorage.removeItem(STATE_KEY) : AsyncStorage.setItem(STATE_KEY, state);
  }
}

/**
 * The browser build signs in with the in-memory service, whose tokens the demo
 * backend accepts; who is signed in outlasts a reload.
 */
export function createSignInService(demo: DemoSignIn): SignInService {
  return new MemorySignInService({ ...demo, persistence: new AsyncStorageAuthPersistence() });
}
