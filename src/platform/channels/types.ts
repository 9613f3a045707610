/** Values the standard method codec carries across a native channel. */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | ChannelValue[]
  | { [key: string]: ChannelValue };

/** Raised when the native side reports an error or has no handler. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: ChannelValue,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export type MethodCallHandler = (method: string, args: ChannelValue) => Promise<ChannelValue>;

export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: ChannelValue): Promise<ChannelValue>;
  /** Native-to-app calls; a later handler replaces an earlier one, null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export interface MethodChannels {
  channel(name: string): MethodChannel;
}

/** Hears one event; what it throws or rejects with goes to the uncaught-error handling, as the stream's errors do. */
export type EventListener = (event: ChannelValue) => void | Promise<void>;

export interface EventSubscription {
  cancel(): void;
}

/** The native side's event channels, each a broadcast stream of events in the JSON method codec. */
export interface EventChannels {
  /**
   * Subscribes to the channel's stream. An error the native side sends goes to
   * `onError`; without one it goes to the app's handling of uncaught errors.
   */
  listen(channel: string, onEvent: EventListener, onError?: (error: unknown) => void): EventSubscription;
}
