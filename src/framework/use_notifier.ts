import { useSyncExternalStore } from 'react';

import { notificationVersion, type ChangeNotifier } from './change_notifier';

/** Re-renders on every notice of a state object a screen owns itself (not a holder of a scope); null watches nothing. */
export function useNotifier(notifier: ChangeNotifier | null): void {
  useSyncExternalStore(
    (listener) => {
      notifier?.addListener(listener);
      return () => notifier?.removeListener(listener);
    },
    () => (notifier === null ? -1 : notificationVersion(notifier)),
  );
}
