import { FirebaseSignInService } from './device';
import type { DemoSignIn, SignInService } from './types';

/** Devices sign in with the hosted service; the browser build takes index.web.ts instead. */
export function createSignInService(_demo: DemoSignIn): SignInService {
  return new FirebaseSignInService();
}
