/*
 * Picks one of four bodies for a downloaded-video list and puts it in the shared pull-to-refresh
 * scroll view. The caller owns all the state: it passes the busy and failed flags, the row count
 * and the finished rows, and gets `onRetry` back when the button is pressed. Nothing is read or
 * kept here.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { whiteColor } from '../../common/colors';
import { customProgressbar } from '../../common/constants';
import { robotoFace } from '../../common/roboto';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { RedrawScroll } from './redraw_scroll';

export const videosNotReadText = 'Your downloads could not be read.';

/**
 * What a downloaded-video list shows in its scroll view: a spinner while it reads or works, the
 * read's failure with a retry, "No Downloads!", or its rows. A failed read over rows already
 * shown keeps the rows.
 */
export function VideoListBody({
  testID,
  busyTestID,
  busy,
  failed,
  onRetry,
  rowCount,
  listStyle,
  children,
}: {
  testID: string;
  busyTestID: string;
  busy: boolean;
  failed: boolean;
  onRetry: () => void;
  /**
   * Decides between the message and the rows; `children` are not counted, so the two must agree.
   */
  rowCount: number;
  listStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  let body: ReactElement;
  // Busy is tested first, so the spinner also replaces rows already shown and hides an earlier
  // failure until the work ends.
  if (busy) {
    body = <View style={styles.fill} testID={busyTestID}>{customProgressbar({ clr: whiteColor })}</View>;
  } else if (rowCount === 0) {
    // With no rows, `failed` picks both the text and whether the retry button exists: an empty
    // list that was read properly offers no retry.
    body = (
      <View style={styles.centre}>
        <Text style={sized.message}>{failed ? videosNotReadText : 'No Downloads!'}</Text>
        {failed ? (
          <Pressable accessibilityRole="button" onPress={onRetry} style={sized.retry}>
            <Text style={sized.retryText}>Try again</Text>
          </Pressable>
        ) : null}
      </View>
    );
  } else {
    // The caller's `listStyle` comes last, so it overrides the scaled padding.
    body = <View style={[sized.list, listStyle]}>{children}</View>;
  }
  return <RedrawScroll testID={testID}>{body}</RedrawScroll>;
}

function sizedStyles({ scaleFont, scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    list: { paddingVertical: scaleHeight(10) },
    message: { ...robotoFace('400'), color: whiteColor, fontSize: scaleFont(57), textAlign: 'center' },
    retry: { marginTop: scaleHeight(40), paddingHorizontal: scaleWidth(40), paddingVertical: scaleHeight(20), borderWidth: 1, borderColor: whiteColor, borderRadius: 8 },
    retryText: { ...robotoFace('500'), color: whiteColor, fontSize: scaleFont(40) },
  });
}

/**
 * Both styles fill the height, which works because the scroll view's content container grows to
 * the full viewport; that keeps the message centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
