/*
 * Checks the iframe, native and in-memory page views: each shows the given address and reports a
 * load once it has finished, and the latter two keep the site's own links while another host goes
 * to the launcher. Each test renders one view on a fresh in-memory platform, then plays the page's
 * part by calling the callbacks handed to the frame or the memory page's methods. Hand-offs are
 * read from the launcher's record, which fills asynchronously and so has to be waited for.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createMemoryPlatform, type MemoryPlatform } from '../memory_platform';
import { installPlatform } from '../platform';
import { WebView } from 'react-native-webview';

import { DeviceWebPage } from './device_page';
import { IframePage } from './iframe_page';
import { MemoryWebPages } from './memory';
import { WebPage, WebPageViewProvider } from './index';

const address = 'https://site.example/pages/terms/';

let memory: MemoryPlatform;

// openOutside looks up platform() at the moment of the call, so one must be installed before a
// link is tried. A new one for each test also starts the launched list empty.
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

const colors = { text: '#ffffff', button: '#d4782a' };

describe('IframePage', () => {
  it('frames the address and reports each finished load', () => {
    const finished: string[] = [];
    render(<IframePage url={address} title="Terms" colors={colors} onPageFinished={(url) => finished.push(url)} />);
    // The query is typed for components, while 'iframe' is a plain element name, hence the cast.
    const frame = screen.UNSAFE_getByType('iframe' as unknown as ComponentType<unknown>);
    expect(frame.props).toMatchObject({ src: address, title: 'Terms' });
    // The test renderer loads no page, so the load event is raised by hand below; the empty list
    // first shows that rendering alone reports nothing.
    expect(finished).toEqual([]);
    act(() => (frame.props as { onLoad: () => void }).onLoad());
    expect(finished).toEqual([address]);
  });
});

describe('DeviceWebPage', () => {
  type Props = {
    source: { uri: string };
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
    onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
  };
  const propsOf = () => screen.UNSAFE_getByType(WebView).props as Props;

  it('loads the address, keeps the site inside, hands other sites to the browser and reports each finished load', async () => {
    const finished: string[] = [];
    render(<DeviceWebPage url={address} title="Terms" colors={colors} onPageFinished={(url) => finished.push(url)} />);
    const props = propsOf();
    expect(props.source).toEqual({ uri: address });
    expect(props.onShouldStartLoadWithRequest({ url: 'https://site.example/pages/privacy-policy/', isTopFrame: true })).toBe(true);
    // Android asks only for the page itself and does not say so.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://other.example/help' })).toBe(false);
    // A frame inside the page is the page's own business.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://video.example/embed', isTopFrame: false })).toBe(true);
    // The refusal returns at once, the launch comes later. The exact list also shows that neither
    // the site's own page nor the embedded frame was handed out.
    await waitFor(() => expect(memory.urlLauncher.launched).toEqual(['https://other.example/help']));
    act(() => props.onLoadEnd({ nativeEvent: { url: address } }));
    expect(finished).toEqual([address]);
  });
});

describe('MemoryWebPages', () => {
  it('keeps links to the site inside and hands other sites to the browser', async () => {
    const pages = new MemoryWebPages();
    const finished: string[] = [];
    render(
      <WebPageViewProvider view={pages.View}>
        <WebPage url={address} title="Terms" colors={colors} onPageFinished={(url) => finished.push(url)} />
      </WebPageViewProvider>,
    );
    act(() => pages.last.finishLoading());
    act(() => pages.last.tapLink('https://site.example/pages/privacy-policy/'));
    act(() => pages.last.tapLink('https://other.example/help'));
    await waitFor(() => expect(memory.urlLauncher.launched).toEqual(['https://other.example/help']));

    expect(screen.getByText('https://site.example/pages/privacy-policy/')).toBeOnTheScreen();
    // The second load is never finished, so loads holds two addresses and finished only the first.
    expect(pages.last.loads).toEqual([address, 'https://site.example/pages/privacy-policy/']);
    expect(finished).toEqual([address]);
    expect(memory.urlLauncher.launched).toEqual(['https://other.example/help']);
  });
});
