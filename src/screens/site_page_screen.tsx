import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bgColor, blackColor, btnColor, whiteColor } from '../common/colors';
import { customProgressbar } from '../common/constants';
import { WebPage } from '../platform/web_view';
import { PageAppBar } from '../widgets/page_app_bar';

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
const pageColors = { text: whiteColor, button: btnColor };

export function SitePageScreen({ title, address }: SitePageScreenProps) {
  const [isLoading, setIsLoading] = useState(true);
  const onPageFinished = useCallback(() => setIsLoading(false), []);

  return (
    <SafeAreaView style={styles.page}>
      <PageAppBar title={title} />
      <View style={styles.body}>
        <WebPage url={address} title={title} onPageFinished={onPageFinished} colors={pageColors} />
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
  body: { flex: 1 },
});
