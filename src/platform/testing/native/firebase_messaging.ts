import { Listeners } from '../../listeners';
import { NativeCalls } from './native_fake';

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/** A fake of the push module: a token, a permission answer and foreground messages the test sends. */
const authorized: number = AuthorizationStatus.AUTHORIZED;

export const messagingFake = Object.assign(new NativeCalls(), {
  token: 'device-token',
  permission: authorized,
  listeners: new Listeners<unknown>(),
  /** A message arriving while the app is in front, in the library's shape. */
  deliver(message: unknown): void {
    messagingFake.listeners.emit(message);
  },
});

const instance = { app: '[DEFAULT]' };

export const messaging = {
  AuthorizationStatus,
  getMessaging: () => instance,
  getToken: () => messagingFake.answer('getToken', messagingFake.token),
  requestPermission: (_instance: unknown, permissions?: unknown) =>
    messagingFake.answer('requestPermission', messagingFake.permission, permissions),
  onMessage: (_instance: unknown, listener: (message: unknown) => void) => messagingFake.listeners.add(listener),
};
