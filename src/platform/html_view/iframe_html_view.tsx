import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { channelScript, isChannelEnvelope } from './channel_script';
import type { HtmlViewProps } from './types';

const TAP = 'velmoraTapDown';

/**
 * The browser build's web view: the page in a sandboxed iframe. Its scripts
 * run apart from the app (no access to the app's storage, where the sign-in
 * lives) and reach it only by postMessage, from this frame alone. The framed
 * page's own navigations cannot be watched from outside, so `allowNavigation`
 * is not asked here; the sandbox keeps the page from opening windows or
 * moving the app.
 */
export function IframeHtmlView({ html, channels, onMessage, onPageStarted, onTapDown, style }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ channels, onMessage, onTapDown });
  latest.current = { channels, onMessage, onTapDown };

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (data === TAP) latest.current.onTapDown?.();
      else if (isChannelEnvelope(data) && latest.current.channels.includes(data.velmoraChannel)) {
        latest.current.onMessage(data.velmoraChannel, data.message);
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const started = useRef(onPageStarted);
  started.current = onPageStarted;
  useEffect(() => {
    started.current?.();
  }, [html]);

  const script =
    channelScript(channels, (e) => `parent.postMessage(${e},'*')`) +
    `document.addEventListener('pointerdown',function(){parent.postMessage('${TAP}','*');},true);`;
  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={frame}
        title="page"
        srcDoc={`<script>${script}</script>${html}`}
        sandbox="allow-scripts allow-presentation"
        allow="autoplay; fullscreen"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', border: 0 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
