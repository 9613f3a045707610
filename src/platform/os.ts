import { Platform as RNPlatform } from 'react-native';

import { queryParameters } from './query_string';

export type TargetOS = 'android' | 'ios';

function initialOS(): TargetOS {
  if (RNPlatform.OS === 'ios') return 'ios';
  if (RNPlatform.OS === 'android') return 'android';
  // The browser build walks the Android road unless the setting, or the start address
  // ("?target_os=ios", so that journeys can walk both from one export), asks for the iOS one.
  const href = typeof window !== 'undefined' ? (window.location as Location | undefined)?.href : undefined;
  const fromAddress = href === undefined ? null : targetOSOfAddress(href);
  return fromAddress ?? (process.env.EXPO_PUBLIC_TARGET_OS === 'ios' ? 'ios' : 'android');
}

/** The road a page address names with "target_os", if it names one. */
export function targetOSOfAddress(address: string): TargetOS | null {
  const asked = queryParameters(address).target_os;
  return asked === 'ios' || asked === 'android' ? asked : null;
}

let current: TargetOS | null = null;

/**
 * Reads the road once. The entry routine calls it before it installs the
 * platform, whose share-link source puts the app's root back in the address
 * bar and with it the "target_os" of the start address.
 */
export function readTargetOS(): TargetOS {
  current ??= initialOS();
  return current;
}

/** The one place business code asks which platform's road to take. */
export function isAndroid(): boolean {
  return readTargetOS() === 'android';
}

export function isIOS(): boolean {
  return readTargetOS() === 'ios';
}

/** Tests and the browser journeys switch roads here. */
export function setTargetOS(os: TargetOS): void {
  current = os;
}
