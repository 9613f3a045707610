import type { ViewContext } from '../framework/view_context';
import { platform } from '../platform/platform';
import { AudioModel } from './audio_model';

/**
 * Stops a ready background player so a new one can take over; true when it
 * did. A failed stop or disconnect still counts as done: the new player starts
 * either way, and there is nothing better to do with the error.
 */
export async function removeAudioInstance(context: ViewContext): Promise<boolean> {
  context.read(AudioModel).getAudioState();
  const service = platform().audioService;
  if (!service.running || service.playbackState.processingState !== 'ready') return false;
  try {
    await service.stop();
    await service.disconnect();
  } catch {
    // Counted as stopped, see above.
  }
  return true;
}
