import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bgColor, whiteColor } from '../common/colors';
import { customProgressbar } from '../common/constants';
import { lazyPage } from '../framework/lazy_page';
import { PageAppBar } from './page_app_bar';

/** What a page whose code could not be fetched says, over the way back. */
export const pageNotLoadedText = 'This page could not be opened. Check your connection and try again.';

function PageLoading() {
  return <View style={styles.page}>{customProgressbar({ clr: whiteColor })}</View>;
}

function PageNotLoaded() {
  return (
    <View style={styles.page}>
      <PageAppBar title="" />
      <View style={styles.body}>
        <Text style={styles.text}>{pageNotLoadedText}</Text>
      </View>
    </View>
  );
}

/**
 * A pushed page that the start-up does not reach, in a chunk of its own: a spinner while its
 * code comes, and a message with the way back when it cannot.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyPage(load, {
    loading: <PageLoading />,
    failed: <PageNotLoaded />,
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  body: { flex: 1, justifyContent: 'center', padding: 24 },
  text: { color: whiteColor, fontSize: 16, textAlign: 'center' },
});
