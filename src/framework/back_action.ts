import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { platform } from '../platform/platform';

/**
 * Lets the page that calls it take the system's back action (Android's back
 * key, the browser's back) while it is the page on show in its stack: the
 * handler answers true when it took the action, false to leave it to what
 * lies below (the page stack's own pop, then the system). A page pushed above
 * it, or a dialog opened over it, is asked first. The latest handler is used
 * without subscribing again.
 */
export function usePageBackAction(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  useFocusEffect(
    useCallback(() => {
      const subscription = platform().backButton.addListener(() => latest.current());
      return () => subscription.remove();
    }, []),
  );
}
