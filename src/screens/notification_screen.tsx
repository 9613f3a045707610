/*
 * Draws the notifications page: an app bar over a body that is either a paged list or a scrollable
 * placeholder with a spinner or the empty text. The watched model picks the branch, while the rows
 * come from the backend through `fetchPage`, so the two are requested separately. One
 * pull-to-refresh element is handed to whichever branch is drawn, and its state lives in the
 * screen, so a running pull carries over when the branch changes.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bgColor, blackColor, refIndColor, whiteColor } from '../common/colors';
import { customProgressbar } from '../common/constants';
import { S } from '../common/strings';
import { useTextStyles } from '../common/styles';
import { useWatch } from '../framework/holder_scope';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';
import { useViewContext } from '../framework/use_view_context';
import { NotificationModel } from '../models/notification_model';
import type { Notifications } from '../models/notifications';
import { backendServices } from '../services/index';
import { PagedList } from '../widgets/paged/paged_list';
import { PageAppBar } from '../widgets/page_app_bar';
import { PullRefresh } from '../widgets/pull_refresh';
import { NotificationRow } from './notification_row';

/** How long a pull shows its indicator; the list is not reloaded by it. */
export const pullWaitMs = 300;

/** A pull that only shows its indicator for a moment; its timer goes with the screen. */
function usePullWait(): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  // Doubles as the guard against overlapping pulls: it holds a handle while a wait runs. As a ref
  // it can be read by `onRefresh` without rebuilding that callback.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onRefresh = useCallback(() => {
    // A second timer would overwrite the first one's handle and put it out of reach of the unmount
    // cleanup.
    if (timer.current !== null) return;
    setRefreshing(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, pullWaitMs);
  }, []);
  return { refreshing, onRefresh };
}

/**
 * Without the check, rows lacking an id would all share the key "undefined".
 */
const keyOfNotification = (notification: Notifications) =>
  notification.id === undefined ? undefined : String(notification.id);

const buildRow = (notification: Notifications) => <NotificationRow notification={notification} />;

/**
 * The user's notifications, newest first. The holder's first page only decides
 * between the list and the empty text and gives the page size; the list asks
 * for every page itself, the first one again.
 */
export function NotificationScreen(): ReactElement {
  const model = useWatch(NotificationModel);
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const { style56 } = useTextStyles();
  const { refreshing, onRefresh } = usePullWait();
  // Shifts the list's index by one and sends it as text: index 0 asks for page "1". Memoised, so a
  // render caused by a pull does not hand the list a new function.
  const fetchPage = useCallback(
    (index: number) => backendServices().getNotifications(context, String(index + 1)),
    [context],
  );
  const refreshControl = (
    <PullRefresh refreshing={refreshing} onRefresh={onRefresh} colors={[refIndColor]} tintColor={refIndColor} />
  );
  const firstPage = model.notifications;

  let content: ReactElement;
  // Loading wins over data already held, so a reload shows the spinner. The length test also keeps
  // a page size of 0 from the list; a first page of 20 rows gives a page size of 20.
  if (!model.loading && firstPage !== undefined && firstPage.length > 0) {
    content = (
      <PagedList
        testID="notification-list"
        fetchPage={fetchPage}
        pageSize={firstPage.length}
        itemBuilder={buildRow}
        keyOf={keyOfNotification}
        loadingIndicator={<View style={sized.loadingCell} testID="notification-list-loading">{customProgressbar({ clr: whiteColor })}</View>}
        refreshControl={refreshControl}
        contentContainerStyle={sized.padded}
      />
    );
  } else {
    // The placeholder scrolls so that it can host the pull gesture, and `filled` stretches its
    // content to the full height, which gives `centre` room to centre in.
    content = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={[styles.filled, sized.padded]}>
        {model.loading ? (
          <View style={styles.centre} testID="notification-loading">
            {customProgressbar({ clr: whiteColor })}
          </View>
        ) : (
          <View style={styles.centre}>
            <Text style={style56}>{S.noNotifications}</Text>
          </View>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <PageAppBar title="Notifications" color={blackColor} />
      <View style={styles.body}>{content}</View>
    </View>
  );
}

function sizedStyles({ scaleHeight }: ScreenScale) {
  return StyleSheet.create({
    padded: { paddingTop: scaleHeight(50), paddingBottom: scaleHeight(50) },
    loadingCell: { paddingVertical: scaleHeight(50) },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  body: { flex: 1, backgroundColor: bgColor },
  filled: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
