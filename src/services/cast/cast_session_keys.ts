/*
 * Keeps the details of a running cast session in the preferences, so that a player opened later
 * can attach to it again. Writing stores the device and the two session ids under separate keys,
 * reading puts them back together, and removing clears them. Reading and writing must agree on
 * each key's type: the port is an integer, the rest are strings.
 */
import type { CastDevice, CastSession } from '../../platform/cast/types';
import { platform } from '../../platform/platform';
import { warnOf } from '../../platform/log';

/** Plain values, not JSON, written in this order. */
export const castSessionKeys = {
  host: 'cast_session_host',
  port: 'cast_session_port',
  deviceName: 'cast_session_device_name',
  deviceType: 'cast_session_device_type',
  senderId: 'cast_session_sender_id',
  destinationId: 'cast_session_destination_id',
} as const;

export const defaultCastPort = 8009;

/** The session a player can re-attach to, or null while any of its five needed keys is missing. */
export interface StoredCastSession {
  readonly device: CastDevice;
  readonly senderId: string;
  readonly destinationId: string;
}

export async function readCastSession(): Promise<StoredCastSession | null> {
  const store = await platform().preferences.getInstance();
  const host = store.getString(castSessionKeys.host);
  const name = store.getString(castSessionKeys.deviceName);
  const type = store.getString(castSessionKeys.deviceType);
  const senderId = store.getString(castSessionKeys.senderId);
  const destinationId = store.getString(castSessionKeys.destinationId);
  // Only null counts as missing; an empty string passes. The port is left out of this check
  // because it has a default.
  if (host === null || name === null || type === null || senderId === null || destinationId === null) return null;
  // A session stored without a port is still usable: it is read back with port 8009.
  const port = store.getInt(castSessionKeys.port) ?? defaultCastPort;
  // The display name is never stored, so it is null after reading.
  return { device: { name, type, host, port, displayName: null }, senderId, destinationId };
}

/** Started in order, none waited for: a player that closes meanwhile still leaves them written. */
export async function writeCastSession(device: CastDevice, session: CastSession): Promise<void> {
  const store = await platform().preferences.getInstance();
  const failed = warnOf('a cast session key was not written');
  // Each write has its own `catch`, so one failure is logged without stopping the others or
  // becoming an unhandled rejection.
  store.setString(castSessionKeys.host, device.host).catch(failed);
  store.setInt(castSessionKeys.port, device.port).catch(failed);
  store.setString(castSessionKeys.deviceName, device.name).catch(failed);
  store.setString(castSessionKeys.deviceType, device.type).catch(failed);
  store.setString(castSessionKeys.senderId, session.sourceId).catch(failed);
  store.setString(castSessionKeys.destinationId, session.destinationId).catch(failed);
}

/**
 * Resolves once the removals have been started, not when they are done. Taking the keys from
 * `castSessionKeys` means a key added there is removed here too.
 */
export async function removeCastSession(): Promise<void> {
  const store = await platform().preferences.getInstance();
  const failed = warnOf('a cast session key was not removed');
  for (const key of Object.values(castSessionKeys)) store.remove(key).catch(failed);
}
