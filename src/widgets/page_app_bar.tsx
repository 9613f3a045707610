import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { bgColor, whiteColor } from '../common/colors';
import { useTextStyles } from '../common/styles';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';
import { useViewContext } from '../framework/use_view_context';
import { isIOS } from '../platform/os';

export interface PageAppBarProps {
  title: string;
  centred?: boolean;
  /** The bar's colour; the page background's when not given. */
  color?: string;
}

/**
 * The top bar of a pushed page: a back arrow that pops it (left out when
 * there is nothing to go back to) and the title, at the start or centred.
 */
export function PageAppBar({ title, centred = false, color = bgColor }: PageAppBarProps): ReactElement {
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const title71 = useTextStyles().style71;
  return (
    <View style={[styles.bar, sized.bar, { backgroundColor: color }]}>
      {context.navigator.canPop() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={() => context.navigator.pop()}
          style={sized.back}
        >
          <AppIcon name={isIOS() ? 'backIos' : 'back'} size={26} color={whiteColor} />
        </Pressable>
      ) : centred ? (
        <View style={sized.back} />
      ) : null}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[title71, styles.title, centred ? styles.centred : null]}
      >
        {title}
      </Text>
      {/* Balances the arrow so that a centred title sits in the middle of the bar. */}
      {centred ? <View style={sized.back} /> : null}
    </View>
  );
}

function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    bar: { minHeight: scaleHeight(150), paddingHorizontal: scaleWidth(20) },
    back: { width: scaleWidth(130) },
  });
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  centred: { textAlign: 'center' },
});
