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

/**
 * Stops the background player whatever it is doing, for the user's own close:
 * one still connecting or buffering stops too, else the close would do nothing.
 * True when there was one to stop; a failed stop or disconnect counts as done.
 */
export async function stopAudioInstance(context: ViewContext): Promise<boolean> {
  context.read(AudioModel).getAudioState();
  const service = platform().audioService;
  if (!service.running) return false;
  try {
    await service.stop();
    await service.disconnect();
  } catch {
    // As above.
  }
  return true;
}
