import { useEffect } from 'react';
import { AppState as Lifecycle, type AppStateStatus } from 'react-native';

import { stopAllServices } from '../common/constants';
import { warn } from '../platform/log';
import { addDetachListener } from '../platform/native_modules/lifecycle';
import { isAndroid } from '../platform/os';
import { App } from './app';

/** A lifecycle state as the app observes it; "detached" is the app's view gone from every host window. */
export type LifecycleState = AppStateStatus | 'detached';

/** Whether a lifecycle change sends the native stop signal: only detaching, and only on Android. */
export function sendsStopSignal(state: LifecycleState): boolean {
  return state === 'detached' && isAndroid();
}

function onLifecycleChange(state: LifecycleState): void {
  if (sendsStopSignal(state)) {
    void stopAllServices().catch((error: unknown) => warn('the stop signal failed', error));
  }
}

/**
 * The layer below the restartable root: observes the app's lifecycle while it
 * exists. Portrait-only is fixed in the app's configuration, which the
 * platforms apply before the first view. (The app state below is `MyApp`.)
 */
export function LifecycleApp() {
  useEffect(() => {
    const subscription = Lifecycle.addEventListener('change', onLifecycleChange);
    // React Native's own app state never says "detached"; the native side reports it.
    const stopDetach = addDetachListener(() => onLifecycleChange('detached'));
    return () => {
      subscription.remove();
      stopDetach();
    };
  }, []);
  return <App />;
}
