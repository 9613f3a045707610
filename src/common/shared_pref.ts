import { platform } from '../platform/platform';
import type { PreferenceStore } from '../platform/preferences/types';

/** What a structured item can hold once decoded. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Keys of the structured items; each maps to itself so the stored key texts never drift. */
export const prefKeys = {
  userInfo: 'userInfo',
  audio_params: 'audio_params',
  recentSearches: 'recentSearches',
  wishlist: 'wishlist',
  downloads: 'downloads',
  audioPlayList: 'audioPlayList',
  categories: 'categories',
  banner_video: 'banner_video',
  banner_audio: 'banner_audio',
  banner_kids: 'banner_kids',
  banner_tavoren: 'banner_tavoren',
  audio_downloads: 'audio_downloads',
  audioLast: 'audioLast',
  home: 'home',
} as const;

export type PrefKey = (typeof prefKeys)[keyof typeof prefKeys];

// Keys of the plain values, read and written directly on the preference store.
export const loggedInKey = 'loggedIn';
export const seenKey = 'seen';
export const isDownloadingKey = 'isDownloading';
export const btmIndexKey = 'btmIndex';
export const isNoticeKey = 'isNotice';
export const isAgreeKey = 'isAgree';
export const isDeepKey = 'isDeep';
export const fcmTokenKey = 'fcm_key';
export const isDevKey = 'isDev';
/** Per user: see `isMigratedKeyOf`. */
export const isMigratedKey = 'isMigrated';
export const resolutionKey = 'RESOLUTION';
export const resolutionFileKey = 'RESOLUTIONFILE';
export const castSessionHostKey = 'cast_session_host';
/** An int, unlike the other cast-session values. */
export const castSessionPortKey = 'cast_session_port';
export const castSessionDeviceNameKey = 'cast_session_device_name';
export const castSessionDeviceTypeKey = 'cast_session_device_type';
export const castSessionSenderIdKey = 'cast_session_sender_id';
export const castSessionDestinationIdKey = 'cast_session_destination_id';

/**
 * Appends the user's mobile number as it stands, with no separator, so each
 * user of the device has items of their own. Existing installations hold keys
 * of exactly this form, so it must not change.
 */
export function perUserKey(key: string, mobNo: string): string {
  return key + mobNo;
}

export function downloadsKeyOf(mobNo: string): string {
  return perUserKey(prefKeys.downloads, mobNo);
}

export function audioDownloadsKeyOf(mobNo: string): string {
  return perUserKey(prefKeys.audio_downloads, mobNo);
}

export function isMigratedKeyOf(mobNo: string): string {
  return perUserKey(isMigratedKey, mobNo);
}

/**
 * Structured items: any JSON value stored as text. Holds nothing itself, so
 * callers may make one for every use.
 */
export class SharedPref {
  /**
   * The decoded value, or null when nothing is stored. A stored text that does
   * not decode (cut short by a crash mid-write, or left by an older build)
   * also reads as null, so that a caller starts afresh instead of failing on
   * every launch.
   */
  async getItem(key: string): Promise<JsonValue> {
    const store = await platform().preferences.getInstance();
    const text = store.getString(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as JsonValue;
    } catch (error) {
      if (error instanceof SyntaxError) return null;
      throw error;
    }
  }

  /** Fails before writing anything when the value has no JSON form. */
  async setItem(key: string, value: unknown): Promise<void> {
    const store = await platform().preferences.getInstance();
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) {
      throw new TypeError(`No JSON form for the value stored under "${key}"`);
    }
    await store.setString(key, text);
  }

  /** Starts the removal and returns without waiting for it. */
  async deleteItem(key: string, store: PreferenceStore | null = null): Promise<void> {
    const target = store ?? (await platform().preferences.getInstance());
    void target.remove(key);
  }
}
