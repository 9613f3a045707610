/*
 * Renders the device view and drives it through the props it hands to `WebView`, calling them as
 * the native side would. That covers the channel script, the message filter, the navigation answer
 * and the start signal without a real page.
 */
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { DeviceHtmlView } from './device_html_view';

/**
 * Just the props this test reads or calls, with events cut down to the fields the view uses.
 */
type Props = {
  source: { html: string };
  injectedJavaScriptBeforeContentLoaded: string;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadStart: () => void;
};

describe('DeviceHtmlView', () => {
  it('gives the page its channels and passes on only their messages', () => {
    const messages: [string, string][] = [];
    const started: number[] = [];
    render(
      <DeviceHtmlView
        html="<p>player</p>"
        channels={['PlayerChannel']}
        onMessage={(channel, message) => messages.push([channel, message])}
        allowNavigation={(url) => url.startsWith('https://player.example/')}
        onPageStarted={() => started.push(1)}
      />,
    );
    const props = screen.UNSAFE_getByType(WebView).props as Props;
    expect(props.source).toEqual({ html: '<p>player</p>' });
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('PlayerChannel');

    // One message should pass; the others fail in turn on an unlisted channel, a message that is
    // not a string, and text that is not JSON.
    for (const data of [
      JSON.stringify({ velmoraChannel: 'PlayerChannel', message: 'ended' }),
      JSON.stringify({ velmoraChannel: 'Other', message: 'x' }),
      JSON.stringify({ velmoraChannel: 'PlayerChannel', message: 3 }),
      'not json',
    ]) {
      props.onMessage({ nativeEvent: { data } });
    }
    expect(messages).toEqual([['PlayerChannel', 'ended']]);

    // The view returns the answer of `allowNavigation` unchanged, so the prefix test above decides
    // both cases.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://player.example/v/1' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/' })).toBe(false);
    props.onLoadStart();
    expect(started).toEqual([1]);
  });
});
