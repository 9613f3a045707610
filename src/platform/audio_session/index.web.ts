import { MemoryAudioSessions } from './memory';
import type { AudioSessions } from './types';

/** The browser has no shared audio session to set; the memory one takes no interruptions of its own. */
export function createAudioSessions(): AudioSessions {
  return new MemoryAudioSessions();
}
