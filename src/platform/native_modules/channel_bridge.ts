import type { MemoryEventChannels } from '../channels/memory_events';
import type { MemoryMethodChannels } from '../channels/memory';
import { PlatformException, type ChannelValue } from '../channels/types';
import { warn } from '../log';
import type { ChannelsModule } from './types';

function codeOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : 'error';
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The module's rejections become the channels' own exceptions, with the native side's code. */
function asPlatformException(error: unknown): PlatformException {
  return error instanceof PlatformException ? error : new PlatformException(codeOf(error), textOf(error));
}

/**
 * Makes the module the native side of the named method channels: the app's
 * calls go to it, and its calls reach the app's handlers and are answered.
 * Returns the unbinding.
 */
export function bridgeMethodChannels(module: ChannelsModule, channels: MemoryMethodChannels, names: readonly string[]): () => void {
  for (const name of names) {
    channels.setNativeHandler(name, async (method, args) => {
      try {
        return await module.invokeMethod(name, method, args);
      } catch (error) {
        throw asPlatformException(error);
      }
    });
  }
  const calls = module.addListener('onMethodCall', ({ callId, channel, method, args }) => {
    channels.simulateNativeCall(channel, method, args).then(
      (result: ChannelValue) => module.replyToMethodCall(callId, result),
      (error: unknown) => {
        const failure = asPlatformException(error);
        module.failMethodCall(callId, failure.code, failure.message);
      },
    );
  });
  return () => {
    calls.remove();
    for (const name of names) channels.setNativeHandler(name, null);
  };
}

/** Passes the module's channel events and errors on to the app's subscribers. Returns the unbinding. */
export function bridgeEventChannels(module: ChannelsModule, channels: MemoryEventChannels): () => void {
  const subscriptions = [
    module.addListener('onChannelEvent', ({ channel, event }) => channels.emit(channel, event)),
    module.addListener('onChannelError', ({ channel, code, message }) =>
      channels.emitError(channel, new PlatformException(code, message)),
    ),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}

/** Hears the native side's report that the app's view has left its window. Returns the unsubscription. */
export function onDetached(module: ChannelsModule | null, listener: () => void): () => void {
  if (module === null) return () => undefined;
  const subscription = module.addListener('onDetached', () => {
    try {
      listener();
    } catch (error) {
      warn('a detach listener failed', error);
    }
  });
  return () => subscription.remove();
}
