import { Platform } from 'react-native';

/**
 * Whether this is the browser build. Adapters choose by the real runtime,
 * unlike business code, which follows the road `isAndroid()` names.
 */
export function isWebBuild(): boolean {
  return Platform.OS === 'web';
}
