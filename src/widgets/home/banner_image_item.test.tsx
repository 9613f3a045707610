/*
 * Renders a single banner slide on a memory platform and checks its loading, loaded and failed
 * pictures, the picture used when there is no address, and the share button. Loading is driven by
 * firing the picture's events by hand. What was shared is read back from the platform's share
 * sheet.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { S } from '../../common/strings';
import { TestShell } from '../../framework/testing/test_shell';
import { Images } from '../../models/banner_model';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { setTargetOS } from '../../platform/os';
import { installPlatform } from '../../platform/platform';
import { BannerImageItem } from './banner_image_item';

const address = 'https://cdn.test/banners/1.jpg';

/**
 * The title and link here are what the shared text is later compared with, joined by a line break.
 */
function slideOf(image: string | undefined): Images {
  const slide = new Images();
  Object.assign(slide, { image, title: 'Retreat', link: 'https://site.test/r' });
  return slide;
}

let platform: MemoryPlatform;

beforeEach(() => {
  // A new platform for each test, so files shared in one do not count in the next.
  platform = createMemoryPlatform();
  installPlatform(platform);
  // The road on which the slide's text goes with its picture.
  setTargetOS('android');
});

function show(image: string | undefined) {
  render(<TestShell page={<BannerImageItem url={image} width={300} images={slideOf(image)} />} />);
}

describe('BannerImageItem', () => {
  it('shimmers while its picture loads, then shows it, or an error icon when it fails', () => {
    show(address);
    expect(screen.getByTestId('shimmer-empty')).toBeTruthy();
    fireEvent(screen.getByTestId('banner-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('shimmer-empty')).toBeNull();
    fireEvent(screen.getByTestId('banner-picture'), 'error', { nativeEvent: { error: 'offline' } });
    // Hidden elements are included so that the icon is found even when it is hidden from
    // accessibility.
    expect(screen.getByTestId('banner-picture-error', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('banner-picture')).toBeNull();
  });

  // Both an absent and an empty address must skip the network picture, so no shimmer may appear.
  it.each([undefined, ''])('shows the packaged error picture for the address %p', (image) => {
    show(image);
    expect(screen.getByTestId('banner-no-picture')).toBeTruthy();
    expect(screen.queryByTestId('shimmer-empty')).toBeNull();
  });

  it('shares the slide once for a double tap', async () => {
    show(address);
    const button = screen.getByRole('button', { name: 'Share' });
    fireEvent.press(button);
    // Comes while the first share is still under way, so the slide's sharing flag must swallow it.
    fireEvent.press(button);
    // The share code is imported on the first tap, so the file arrives some time after the press.
    await waitFor(() => expect(platform.shareSheet.sharedFiles).toHaveLength(1));
    expect(platform.shareSheet.sharedFiles[0].text).toBe('Retreat\nhttps://site.test/r');
    expect(screen.queryByText(S.copiedToClipboard)).toBeNull();
  });

  it('says so when the browser copied the text instead of sharing', async () => {
    // Set before the tap, because the toast depends on the outcome the share sheet reports.
    platform.shareSheet.outcome = 'copied';
    show(address);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText(S.copiedToClipboard)).toBeTruthy();
  });
});
