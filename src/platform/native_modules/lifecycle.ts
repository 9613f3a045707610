import { onDetached } from './channel_bridge';
import { channelsModule } from './device';

/**
 * Hears the native side's report that the app's view has left every host
 * window, which React Native's own app state never reports. Nothing is heard
 * on a build without the channels module, nor in the browser.
 */
export function addDetachListener(listener: () => void): () => void {
  return onDetached(channelsModule(), listener);
}
