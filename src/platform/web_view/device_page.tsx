import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { allowInside } from './navigation_rule';
import type { WebPageViewProps } from './types';

/**
 * The devices' web view of a page of the service's site. Its links to the
 * site stay inside; another site's open in the browser, since its scripts
 * would otherwise run in a view that looks like the app. A load that fails
 * shows the web view's own error page and still counts as finished, so the
 * screen's indicator goes.
 */
export function DeviceWebPage({ url, title, onPageFinished, style }: WebPageViewProps) {
  return (
    <View style={[styles.fill, style]}>
      <WebView
        source={{ uri: url }}
        accessibilityLabel={title}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
        onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || allowInside(request.url, url)}
        onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
        webviewDebuggingEnabled={false}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
