import { FirebaseAnalytics } from './device';
import type { Analytics } from './types';

/** Devices report to the hosted analytics; the browser build takes index.web.ts instead. */
export function createAnalytics(): Analytics {
  return new FirebaseAnalytics();
}
