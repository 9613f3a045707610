/*
 * Stands between the app and the channels' native side in both directions. App calls go through
 * `invokeMethod` and are answered from `answers`; calls into the app go out through `send`, and
 * what the app replies is kept in `replies`, matched by `callId`.
 */
import type { ChannelValue } from '../../channels/types';
import type { ChannelsModule, ChannelsModuleEvents } from '../../native_modules/types';
import { NativeCalls } from './native_fake';

type Listeners = { [K in keyof ChannelsModuleEvents]: Set<ChannelsModuleEvents[K]> };

/**
 * A fake of the channels module as its native code is to behave: it answers
 * the app's calls from a table the test fills, and the test sends its events
 * and calls into the app.
 */
export class FakeChannelsModule implements ChannelsModule {
  readonly calls = new NativeCalls();
  readonly answers = new Map<string, ChannelValue>();
  readonly replies: { callId: number; result?: ChannelValue; code?: string; message?: string }[] = [];
  private readonly listeners: Listeners = {
    onChannelEvent: new Set(),
    onChannelError: new Set(),
    onMethodCall: new Set(),
    onDetached: new Set(),
  };

  invokeMethod(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    const key = `${channel}#${method}`;
    // Asks `has` rather than testing the value, so an entry holding null counts as an implemented
    // method that returns null. Keys join both names: method `open` on channel `player` is looked
    // up as `player#open`.
    if (!this.answers.has(key)) {
      // Armed just before `answer` records the call, so the missing method is logged with its
      // arguments and then rejects.
      this.calls.failNext('invokeMethod', Object.assign(new Error(`No implementation found for method ${method}`), { code: 'MissingPluginException' }));
    }
    return this.calls.answer('invokeMethod', this.answers.get(key) ?? null, channel, method, args);
  }

  replyToMethodCall(callId: number, result: ChannelValue): void {
    this.replies.push({ callId, result });
  }

  failMethodCall(callId: number, code: string, message: string): void {
    this.replies.push({ callId, code, message });
  }

  addListener<K extends keyof ChannelsModuleEvents>(event: K, listener: ChannelsModuleEvents[K]): { remove(): void } {
    const set = this.listeners[event] as Set<ChannelsModuleEvents[K]>;
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  send<K extends keyof ChannelsModuleEvents>(event: K, ...payload: Parameters<ChannelsModuleEvents[K]>): void {
    // Goes over a copy, so a listener that removes itself while handling the event does not
    // disturb the round.
    for (const listener of [...this.listeners[event]]) (listener as (...args: unknown[]) => void)(...payload);
  }

  listenerCount(event: keyof ChannelsModuleEvents): number {
    return this.listeners[event].size;
  }
}
