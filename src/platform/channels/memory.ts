import { PlatformException } from './types';
import type { ChannelValue, MethodCallHandler, MethodChannel, MethodChannels } from './types';

export interface RecordedChannelCall {
  channel: string;
  method: string;
  args: ChannelValue;
}

class MemoryMethodChannel implements MethodChannel {
  appHandler: MethodCallHandler | null = null;

  constructor(
    readonly name: string,
    private readonly owner: MemoryMethodChannels,
  ) {}

  invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.owner.dispatchToNative(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.appHandler = handler;
  }
}

/**
 * Channels whose native side is scripted by the test or the demo. Like the
 * device, a channel with nobody listening on the native side fails with
 * MissingPluginException rather than answering null.
 */
export class MemoryMethodChannels implements MethodChannels {
  private readonly channels = new Map<string, MemoryMethodChannel>();
  private readonly nativeHandlers = new Map<string, MethodCallHandler>();
  /** Every app-to-native call, in order. */
  readonly calls: RecordedChannelCall[] = [];

  channel(name: string): MethodChannel {
    let ch = this.channels.get(name);
    if (ch === undefined) {
      ch = new MemoryMethodChannel(name, this);
      this.channels.set(name, ch);
    }
    return ch;
  }

  setNativeHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.nativeHandlers.delete(channel);
    else this.nativeHandlers.set(channel, handler);
  }

  callsOf(channel: string, method?: string): RecordedChannelCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  /** @internal used by the channel objects */
  async dispatchToNative(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    this.calls.push({ channel, method, args });
    const handler = this.nativeHandlers.get(channel);
    if (handler === undefined) {
      throw new PlatformException(
        'MissingPluginException',
        `No implementation found for method ${method} on channel ${channel}`,
      );
    }
    return handler(method, args);
  }

  /** The native side calling into the app, as a plugin does when something happens on the device. */
  async simulateNativeCall(channel: string, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    const handler = this.channels.get(channel)?.appHandler ?? null;
    if (handler === null) {
      throw new PlatformException('MissingPluginException', `No app handler on channel ${channel}`);
    }
    return handler(method, args);
  }

  hasAppHandler(channel: string): boolean {
    return (this.channels.get(channel)?.appHandler ?? null) !== null;
  }
}
