import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bgColor, blackColor, whiteColor } from '../common/colors';
import { customProgressbar } from '../common/constants';
import { CustomTextStyles } from '../common/styles';
import { scaleHeight, scaleWidth, useScreenScaleInit } from '../framework/screen_scale';
import { useViewContext } from '../framework/use_view_context';
import { WebPage } from '../platform/web_view';

export interface SitePageScreenProps {
  title: string;
  /** The page's full address on the service's site. */
  address: string;
}

/**
 * A page of the service's site under the app's top bar. The progress indicator
 * covers the page until its first load finishes; later loads inside the page
 * do not bring it back.
 */
export function SitePageScreen({ title, address }: SitePageScreenProps) {
  useScreenScaleInit();
  const context = useViewContext();
  const [isLoading, setIsLoading] = useState(true);
  const onPageFinished = useCallback(() => setIsLoading(false), []);
  const textStyles = new CustomTextStyles();

  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.topBar, { minHeight: scaleHeight(150), paddingHorizontal: scaleWidth(20) }]}>
        {context.navigator.canPop() && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={12}
            onPress={() => context.navigator.pop()}
            style={{ marginRight: scaleWidth(40) }}
          >
            <Text style={styles.backArrow}>←</Text>
          </Pressable>
        )}
        <Text accessibilityRole="header" style={textStyles.style71} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <WebPage url={address} title={title} onPageFinished={onPageFinished} />
        {isLoading && (
          <View style={StyleSheet.absoluteFill} testID="page-loading">
            {customProgressbar({ clr: blackColor })}
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  topBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: bgColor },
  backArrow: { color: whiteColor, fontSize: 24 },
  body: { flex: 1 },
});
