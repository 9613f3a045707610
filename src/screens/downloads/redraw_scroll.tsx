import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { refIndColor } from '../../common/colors';
import { PullRefresh } from '../../widgets/pull_refresh';

/** How long a pull shows its indicator. */
const refreshMs = 1_000;

/**
 * The downloaded lists' scroll view: a pull only shows its indicator for a second, as the lists
 * follow their sources on their own and have nothing to read again; `onRedraw` runs as it ends.
 */
export function RedrawScroll({
  testID,
  onRedraw,
  children,
}: {
  testID: string;
  onRedraw?: () => void;
  children: ReactNode;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      testID={testID}
      refreshControl={
        <PullRefresh
          refreshing={refreshing}
          colors={[refIndColor]}
          tintColor={refIndColor}
          onRefresh={() => {
            setRefreshing(true);
            if (timer.current !== null) clearTimeout(timer.current);
            timer.current = setTimeout(() => {
              timer.current = null;
              setRefreshing(false);
              onRedraw?.();
            }, refreshMs);
          }}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
