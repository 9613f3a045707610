import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/**
 * Turns off the iOS edge swipe for the page that calls it, for a page whose
 * way back is its own (the swipe would pop it without asking the page).
 */
export function useNoSwipeBack(): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
}
