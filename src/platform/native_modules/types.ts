import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { ChannelValue } from '../channels/types';

/** What the native module sends the app. */
export interface ChannelsModuleEvents {
  /** An event on one of the native side's event channels. */
  onChannelEvent: (payload: { channel: string; event: ChannelValue }) => void;
  /** An error on an event channel. */
  onChannelError: (payload: { channel: string; code: string; message: string }) => void;
  /** The native side calls the app's handler of a method channel; the answer goes back under `callId`. */
  onMethodCall: (payload: { callId: number; channel: string; method: string; args: ChannelValue }) => void;
  /** Android: the app's view has left every host window (the activity is finishing). */
  onDetached: () => void;
}

/**
 * The app side of the "VelmoraChannels" Expo module, which carries the native
 * parts' method and event channels by their wire names.
 */
export interface ChannelsModule {
  /** Rejects with the native side's coded error; an unknown channel or method is "MissingPluginException". */
  invokeMethod(channel: string, method: string, args: ChannelValue): Promise<ChannelValue>;
  replyToMethodCall(callId: number, result: ChannelValue): void;
  failMethodCall(callId: number, code: string, message: string): void;
  addListener<K extends keyof ChannelsModuleEvents>(event: K, listener: ChannelsModuleEvents[K]): { remove(): void };
}

/** The Expo modules' names, which their native code registers. */
export const CHANNELS_MODULE = 'VelmoraChannels';
export const NATIVE_VIDEO_PLAYER_MODULE = 'VelmoraNativeVideoPlayer';

/**
 * The native video player's view. It reports its view id once made; its
 * method and event channels are the channels module's, under the names the
 * view id gives them.
 */
export interface NativeVideoViewProps {
  /** The creation parameters, as the view type "vidrune/NativeVideoPlayer" reads them. */
  creationParams: { readonly [key: string]: ChannelValue };
  onViewCreated: (event: NativeSyntheticEvent<{ viewId: number }>) => void;
  style?: StyleProp<ViewStyle>;
}
