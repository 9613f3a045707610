import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { btnColor, whiteColor } from '../../common/colors';
import { customProgressbar } from '../../common/constants';
import { useWatch } from '../../framework/holder_scope';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles, useScreenScale } from '../../framework/screen_scale_context';
import { tabBarConfig } from '../../models/app_model';
import type { BannerModel } from '../../models/banner_model';
import { Banners, contentTabBanners } from '../../models/banners';
import { BannerPages } from './banner_pager';
import { _StateBannerSlider } from './banner_slider_state';

/** The banner of the tab with `id`: the first three tabs' own, any other id the fourth's. */
export function bannerOfTab(banners: Banners, id: string): BannerModel | undefined {
  const position = tabBarConfig.tabBar.slice(0, 3).findIndex((tab) => tab.id === id);
  return banners[contentTabBanners[position < 0 ? 3 : position].field];
}

function PageDots({ count, page }: { count: number; page: number }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID={`banner-dot-${index}`} style={index === page ? sized.currentDot : sized.dot} />
      ))}
    </View>
  );
}

/** The paging strip of a content tab's banner, as wide as its parent and half as high. */
export function BannerSliderItems({ id }: { id: string }): ReactElement {
  const banners = useWatch(Banners);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [slider] = useState(() => new _StateBannerSlider(rebuild));
  const [measured, setMeasured] = useState<number | null>(null);
  const screenWidth = useScreenScale().width;
  // Until its first layout (and for a parent with no width yet) the strip takes the screen's width.
  const width = measured !== null && measured > 0 ? measured : screenWidth;
  const slides = banners.loading ? undefined : bannerOfTab(banners, id)?.images;

  useEffect(() => {
    slider.start();
    return () => slider.dispose();
  }, [slider]);

  useEffect(() => {
    if (slides !== undefined) slider.slideCount = slides.length;
  });

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View style={[styles.strip, { height: width / 2 }]} onLayout={onLayout} testID="banner-slider">
      {banners.loading ? (
        customProgressbar({ clr: whiteColor })
      ) : slides === undefined ? null : (
        <>
          <BannerPages slides={slides} width={width} slider={slider} />
          {slides.length >= 2 && <PageDots count={slides.length} page={slider.currentPage} />}
        </>
      )}
    </View>
  );
}

// A dot is 18 text units with a corner of 12; the current page's is drawn at twice the size.
function sizedStyles({ scaleFont }: ScreenScale) {
  const dot = { marginHorizontal: 4, backgroundColor: btnColor };
  return StyleSheet.create({
    dot: { ...dot, width: scaleFont(18), height: scaleFont(18), borderRadius: scaleFont(12) },
    currentDot: { ...dot, width: scaleFont(36), height: scaleFont(36), borderRadius: scaleFont(24) },
  });
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch' },
  dots: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
