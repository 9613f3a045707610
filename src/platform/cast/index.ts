import { GoogleCastPlatform } from './device';
import type { CastPlatform } from './types';

/** Devices cast through the cast library's session manager; the browser build takes index.web.ts instead. */
export function createCast(): CastPlatform {
  return new GoogleCastPlatform();
}
