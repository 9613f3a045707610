import { Platform as RNPlatform } from 'react-native';

export type TargetOS = 'android' | 'ios';

function initialOS(): TargetOS {
  if (RNPlatform.OS === 'ios') return 'ios';
  if (RNPlatform.OS === 'android') return 'android';
  // The browser build walks the Android road unless the setting asks for the iOS one.
  return process.env.EXPO_PUBLIC_TARGET_OS === 'ios' ? 'ios' : 'android';
}

let current: TargetOS = initialOS();

/** The one place business code asks which platform's road to take. */
export function isAndroid(): boolean {
  return current === 'android';
}

export function isIOS(): boolean {
  return current === 'ios';
}

/** Tests and the browser journeys switch roads here. */
export function setTargetOS(os: TargetOS): void {
  current = os;
}
