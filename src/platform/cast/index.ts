import { demoCastReceivers } from './demo_receivers';
import { MemoryCast } from './memory';
import type { CastPlatform } from './types';

/** The demo's two TVs in memory until a device sender is wired in; the browser build takes index.web.ts. */
export function createCast(): CastPlatform {
  return new MemoryCast(demoCastReceivers());
}
