import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { parseIsoTime } from '../common/iso_time';
import { relativeTime } from '../common/relative_time';
import { useTextStyles } from '../common/styles';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles, useScreenScale } from '../framework/screen_scale_context';
import type { Notifications } from '../models/notifications';
import { NotificationPicture } from './notification_picture';

/**
 * How long ago the notification was made, or null when its creation time does
 * not read: no time is better than a made-up one.
 */
function notificationAge(notification: Notifications, now: Date): string | null {
  const created = parseIsoTime(notification.createdAt);
  return created === null ? null : relativeTime(created, now);
}

interface LinesProps {
  notification: Notifications;
  titleWidth: number;
  bodyWidth: number;
  /** Whether cut text ends in an ellipsis. */
  ellipsis: boolean;
}

/** The title on one line over the body on at most two, each in a box of its own width. */
function TitleAndBody({ notification, titleWidth, bodyWidth, ellipsis }: LinesProps): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  const { style30, style31 } = useTextStyles();
  const cut = ellipsis ? 'tail' : 'clip';
  return (
    <>
      <View style={{ width: titleWidth }}>
        <Text style={style30} numberOfLines={1} ellipsizeMode={cut}>
          {notification.title ?? ''}
        </Text>
      </View>
      <View style={sized.lineGap} />
      <View style={{ width: bodyWidth }}>
        <Text style={style31} numberOfLines={2} ellipsizeMode={cut}>
          {notification.body ?? ''}
        </Text>
      </View>
    </>
  );
}

/** One notification: with its picture the time stands under the body, without one at the end of the row. */
export function NotificationRow({ notification }: { notification: Notifications }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  const { scaleWidth } = useScreenScale();
  const { style31 } = useTextStyles();
  const age = notificationAge(notification, new Date());
  const time = age === null ? null : <Text style={style31}>{age}</Text>;
  const image = notification.image;
  const withPicture = image !== undefined && image !== '';
  return (
    <View style={[styles.row, sized.row]} testID="notification-row">
      <View style={sized.gap50} />
      {withPicture ? (
        <>
          <NotificationPicture url={image} />
          <View style={sized.gap50} />
        </>
      ) : null}
      <View style={styles.column} testID="notification-column">
        <TitleAndBody
          notification={notification}
          titleWidth={scaleWidth(withPicture ? 300 : 850)}
          bodyWidth={scaleWidth(withPicture ? 400 : 850)}
          ellipsis={withPicture}
        />
        {withPicture ? (
          <>
            <View style={sized.lineGap} />
            {time}
          </>
        ) : null}
      </View>
      {withPicture ? <View style={sized.gap120} /> : time}
    </View>
  );
}

function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    row: { marginBottom: scaleHeight(100) },
    gap50: { width: scaleWidth(50) },
    gap120: { width: scaleWidth(120) },
    lineGap: { height: scaleHeight(50) },
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'flex-start' },
});
