import { MemoryAudioService } from './memory';

/**
 * A stand-in for the in-process audio service, so the browser's wiring has
 * something to bind until the real one arrives in this folder.
 */
export class LocalAudioService extends MemoryAudioService {}
