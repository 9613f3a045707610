/*
 * Renders the banner strip inside the test shell and follows it through fake time, reading the
 * current page from the dot sizes and the banner from the picture addresses. The helpers build
 * banners whose addresses name their tab and slide, so one look tells which banner is drawn and in
 * what order. Time moves only through explicit advances, which lets the tests look at the strip
 * before, during and after a move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet, type ViewProps } from 'react-native';

import { holder } from '../../framework/holder_scope';
import { TestShell } from '../../framework/testing/test_shell';
import { BannerModel, Images } from '../../models/banner_model';
import { Banners } from '../../models/banners';
import { ScriptedServices } from '../../models/scripted_services_for_tests';
import { Image, type PictureProps } from '../../platform/image';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { BannerSliderItems } from './banner_slider';
import { autoPlayPeriodMs, pageMoveMs } from './banner_slider_state';

function bannerOf(name: string, count: number): BannerModel {
  const banner = new BannerModel();
  banner.images = Array.from({ length: count }, (_, index) => {
    const slide = new Images();
    slide.image = `https://cdn.test/${name}/${index}.jpg`;
    return slide;
  });
  return banner;
}

/** Banners as loaded: each tab's banner named after its field, with `count` slides. */
function loadedBanners(count: number): Banners {
  const banners = new Banners({ services: new ScriptedServices() });
  banners.bannerVideo = bannerOf('video', count);
  banners.bannerAudio = bannerOf('audio', count);
  banners.bannerKids = bannerOf('kids', count);
  banners.bannerTavoren = bannerOf('tavoren', count);
  banners.loading = false;
  return banners;
}

function show(banners: Banners, id = '1') {
  render(<TestShell holders={[holder(Banners, () => banners)]} page={<BannerSliderItems id={id} />} />);
}

/**
 * The style is flattened first, so the width is found whether the dot has a single style or a list
 * of them.
 */
function dotWidth(index: number): number | undefined {
  const style = StyleSheet.flatten((screen.getByTestId(`banner-dot-${index}`).props as ViewProps).style);
  return style?.width as number | undefined;
}

/** The page whose dot is drawn large. */
function currentPage(count: number): number {
  // A missing dot counts as width 0, and equal widths give the first index. The result therefore
  // means something only when one dot is larger than the others.
  const widths = Array.from({ length: count }, (_, index) => dotWidth(index) ?? 0);
  return widths.indexOf(Math.max(...widths));
}

/**
 * This query throws when no picture is drawn, so it suits only the tests that expect slides.
 */
const pictureAddresses = () =>
  screen.UNSAFE_getAllByType(Image).map((picture) => (picture.props as PictureProps).source as { uri: string }).map((source) => source.uri);

const stripHeight = () => StyleSheet.flatten((screen.getByTestId('banner-slider').props as ViewProps).style)?.height;

const windowWidth = () => Dimensions.get('window').width;

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// The fake timers must be in place before a test renders, because the slider starts its interval
// on mounting.
beforeEach(() => {
  jest.useFakeTimers();
  installPlatform(createMemoryPlatform());
});
afterEach(() => jest.useRealTimers());

describe('BannerSliderItems', () => {
  it('moves on every 6 s, one second a move, and back to the first page from the last', () => {
    show(loadedBanners(3));
    expect(pictureAddresses()).toHaveLength(3);
    // No layout event has been fired, so the strip still takes the window's width, and half of
    // that is its height.
    expect(stripHeight()).toBe(windowWidth() / 2);
    const pages = [currentPage(3)];
    // Each step is 6 s of waiting and 1 s of moving. The landing starts the wait again, so the
    // ticks fall at 6, 13 and 20 s and the landings at 7, 14 and 21 s.
    for (let tick = 0; tick < 3; tick += 1) {
      advance(autoPlayPeriodMs + pageMoveMs);
      pages.push(currentPage(3));
    }
    expect(pages).toEqual([0, 1, 2, 0]);
  });

  it('draws a dot for each of two slides, the current one at twice the size, and alternates', () => {
    show(loadedBanners(2));
    expect(dotWidth(1)! * 2).toBe(dotWidth(0));
    // At exactly 6 s the move has only begun. The large dot changes when the page lands, one
    // second later.
    advance(autoPlayPeriodMs);
    expect(currentPage(2)).toBe(0);
    advance(pageMoveMs);
    expect(currentPage(2)).toBe(1);
    advance(autoPlayPeriodMs + pageMoveMs);
    expect(currentPage(2)).toBe(0);
  });

  it('stops its timer and its move when it leaves the screen', () => {
    show(loadedBanners(2));
    // Unmounting at 6.5 s falls in the middle of a move, so both the interval and the animation
    // have to be cleaned up.
    advance(autoPlayPeriodMs + pageMoveMs / 2);
    screen.unmount();
    // The shell's own one-off timers end; a periodic one left behind would be due again.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws no dots for one slide', () => {
    show(loadedBanners(1));
    expect(pictureAddresses()).toHaveLength(1);
    expect(screen.queryByTestId('banner-dot-0')).toBeNull();
  });

  it('waits its 6 s again from a swipe', () => {
    show(loadedBanners(3));
    advance(4_000);
    // An offset of two widths is page 2, the last of three. This page change at 4 s puts the next
    // tick at 10 s, and that tick wraps round to page 0 by 11 s.
    fireEvent.scroll(screen.getByTestId('banner-pager'), {
      nativeEvent: { contentOffset: { x: 2 * windowWidth(), y: 0 } },
    });
    expect(currentPage(3)).toBe(2);
    // Had the timer gone on, the tick at 6 s would have landed on the first page by 7 s.
    advance(autoPlayPeriodMs - 1);
    expect(currentPage(3)).toBe(2);
    advance(1 + pageMoveMs);
    expect(currentPage(3)).toBe(0);
  });

  // Only the first three tabs are looked up by id. 5 and an unknown id match none of them and fall
  // to the fourth tab's banner, just as 69 does.
  it.each([
    ['1', 'video'],
    ['2', 'audio'],
    ['3', 'kids'],
    ['69', 'tavoren'],
    ['5', 'tavoren'],
    ['an unknown id', 'tavoren'],
  ])('shows for the tab id %s the banner of %s', (id, name) => {
    show(loadedBanners(2), id);
    expect(pictureAddresses()).toEqual([`https://cdn.test/${name}/0.jpg`, `https://cdn.test/${name}/1.jpg`]);
  });

  it.each<[string, (banners: Banners) => void, string | null]>([
    ['a spinner while the banners load', (b) => void (b.loading = true), 'spinner'],
    ['an empty strip without the tab banner', (b) => void (b.bannerVideo = undefined), null],
    ['an empty strip for a banner without slides', (b) => void (b.bannerVideo = new BannerModel()), null],
  ])('shows %s, of the same height, and ticks change nothing', (_case, change, shown) => {
    const banners = loadedBanners(2);
    // The change is made before the first render, so the strip starts out in this state and no
    // listener has to be told.
    change(banners);
    show(banners);
    expect(screen.queryByTestId('banner-pager')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0 ? 'spinner' : null).toBe(shown);
    expect(stripHeight()).toBe(windowWidth() / 2);
    // Three periods pass with no page view attached, so the ticks find nothing to move and the
    // strip must stay as it was.
    advance(3 * autoPlayPeriodMs);
    expect(screen.queryByTestId('banner-pager')).toBeNull();
  });

  it('keeps its page when new banners arrive', () => {
    const banners = loadedBanners(3);
    show(banners);
    advance(autoPlayPeriodMs + pageMoveMs);
    // The slider object is kept in the component's state, so the redraw set off here swaps the
    // pictures but leaves the current page at 1.
    act(() => {
      banners.bannerVideo = bannerOf('fresh', 3);
      banners.notifyListeners();
    });
    expect(pictureAddresses()[0]).toBe('https://cdn.test/fresh/0.jpg');
    expect(currentPage(3)).toBe(1);
  });
});
