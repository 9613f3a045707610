import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createMemoryPlatform, type MemoryPlatform } from '../memory_platform';
import { installPlatform } from '../platform';
import { BrowserHandOffPage, openInBrowserText } from './browser_hand_off_page';
import { IframePage } from './iframe_page';
import { MemoryWebPages } from './memory';
import { WebPage, WebPageViewProvider } from './index';

const address = 'https://site.example/pages/terms/';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

const colors = { text: '#ffffff', button: '#d4782a' };

describe('IframePage', () => {
  it('frames the address and reports each finished load', () => {
    const finished: string[] = [];
    render(<IframePage url={address} title="Terms" colors={colors} onPageFinished={(url) => finished.push(url)} />);
    const frame = screen.UNSAFE_getByType('iframe' as unknown as ComponentType<unknown>);
    expect(frame.props).toMatchObject({ src: address, title: 'Terms' });
    expect(finished).toEqual([]);
    act(() => (frame.props as { onLoad: () => void }).onLoad());
    expect(finished).toEqual([address]);
  });
});

describe('BrowserHandOffPage', () => {
  it('reports the page finished once and opens it in the browser on request', async () => {
    const finished: string[] = [];
    const view = render(<BrowserHandOffPage url={address} title="Terms" colors={colors} onPageFinished={(url) => finished.push(url)} />);
    view.rerender(<BrowserHandOffPage url={address} title="Terms" colors={colors} onPageFinished={(url) => finished.push(url)} />);
    expect(finished).toEqual([address]);
    expect(memory.urlLauncher.launched).toEqual([]);

    fireEvent.press(screen.getByText(openInBrowserText));
    await waitFor(() => expect(memory.urlLauncher.launched).toEqual([address]));
  });

  it('stays on its page when the device has no browser', async () => {
    memory.urlLauncher.schemes.clear();
    render(<BrowserHandOffPage url={address} title="Terms" colors={colors} onPageFinished={() => undefined} />);
    fireEvent.press(screen.getByText(openInBrowserText));
    // Asked, and refused: without a browser nothing can be launched.
    await waitFor(() => expect(memory.urlLauncher.checked).toEqual([address]));
    expect(memory.urlLauncher.launched).toEqual([]);
    expect(screen.getByText(address)).toBeOnTheScreen();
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
    expect(pages.last.loads).toEqual([address, 'https://site.example/pages/privacy-policy/']);
    expect(finished).toEqual([address]);
    expect(memory.urlLauncher.launched).toEqual(['https://other.example/help']);
  });
});
