/*
 * Shows the given HTML in a native web view and links it to the app in both directions. The
 * injected script wraps what the page posts in a JSON envelope, and `receive` unwraps it and calls
 * `onMessage` if the channel is listed.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { channelScript, isChannelEnvelope } from './channel_script';
import type { HtmlViewProps } from './types';

/** The devices' web view, with the page's channels carried over the view's own message bridge. */
export function DeviceHtmlView({ html, channels, onMessage, allowNavigation, onPageStarted, onTapDown, style }: HtmlViewProps) {
  // Refreshed on each render, so `receive` checks a message against the newest channels and
  // handler.
  const latest = useRef({ channels, onMessage });
  latest.current = { channels, onMessage };
  const receive = (event: WebViewMessageEvent) => {
    let data: unknown;
    // A page can post any text over the bridge itself, so what does not parse is dropped without
    // an error.
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (isChannelEnvelope(data) && latest.current.channels.includes(data.velmoraChannel)) {
      latest.current.onMessage(data.velmoraChannel, data.message);
    }
  };
  // Without an `allowNavigation` prop, each load the view asks about goes ahead.
  return (
    <View style={[styles.fill, style]} onTouchStart={onTapDown}>
      <WebView
        originWhitelist={['*']}
        source={{ html }}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={`${channelScript(channels, (e) => `window.ReactNativeWebView.postMessage(JSON.stringify(${e}))`)}true;`}
        onMessage={receive}
        onShouldStartLoadWithRequest={(request) => allowNavigation?.(request.url) ?? true}
        onLoadStart={() => onPageStarted?.()}
        mediaPlaybackRequiresUserAction
        allowsInlineMediaPlayback
        webviewDebuggingEnabled={false}
        allowsBackForwardNavigationGestures
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
