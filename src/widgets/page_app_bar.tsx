import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { bgColor, whiteColor } from '../common/colors';
import { CustomTextStyles } from '../common/styles';
import { scaleHeight, scaleWidth } from '../framework/screen_scale';
import { useViewContext } from '../framework/use_view_context';
import { isIOS } from '../platform/os';

/**
 * The top bar of a pushed page: a back arrow that pops it (left out when
 * there is nothing to go back to) and the title, at the start or centred.
 */
export function PageAppBar({ title, centred = false }: { title: string; centred?: boolean }): ReactElement {
  const context = useViewContext();
  const back = { width: scaleWidth(130) };
  return (
    <View style={[styles.bar, { minHeight: scaleHeight(150), paddingHorizontal: scaleWidth(20) }]}>
      {context.navigator.canPop() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={() => context.navigator.pop()}
          style={back}
        >
          <AppIcon name={isIOS() ? 'backIos' : 'back'} size={26} color={whiteColor} />
        </Pressable>
      ) : centred ? (
        <View style={back} />
      ) : null}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[new CustomTextStyles().style71, styles.title, centred ? styles.centred : null]}
      >
        {title}
      </Text>
      {/* Balances the arrow so that a centred title sits in the middle of the bar. */}
      {centred ? <View style={back} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: bgColor },
  title: { flex: 1 },
  centred: { textAlign: 'center' },
});
