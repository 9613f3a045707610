import { MemoryAudioSessions } from './memory';
import type { AudioSessions } from './types';

/** No target has a session library wired yet; the memory session takes no interruptions of its own. */
export function createAudioSessions(): AudioSessions {
  return new MemoryAudioSessions();
}
