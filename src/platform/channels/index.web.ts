import { MemoryEventChannels } from './memory_events';
import { MemoryMethodChannels } from './memory';
import { reportUncaughtError } from './uncaught';

/** The browser's own native halves (its video view) answer on these channels; the rest fail as without a plugin. */
export function createMethodChannels(): MemoryMethodChannels {
  return new MemoryMethodChannels();
}

export function createEventChannels(): MemoryEventChannels {
  return new MemoryEventChannels({ onUncaught: reportUncaughtError });
}
