/*
 * Shows banner slides as sideways pages and ties them to a slider that decides when to move. The
 * slider calls animateToPage through the pager object set here, and this component reports the
 * page in view back through onPageChanged. A shared offset follows both drags and animated moves,
 * so each new move starts from where the strip really is.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Images } from '../../models/banner_model';
import { BannerImageItem } from './banner_image_item';
import { movingPagerStyle } from './banner_pager_motion';
import { pageMoveMs, type _StateBannerSlider } from './banner_slider_state';

export interface BannerPagesProps {
  slides: readonly Images[];
  /** The width of one page, which is the strip's. */
  width: number;
  slider: _StateBannerSlider;
}

/**
 * The horizontal page view of the slides. The slider's moves are animated here
 * frame by frame, since a scroll view scrolls by itself only with its own timing.
 */
export function BannerPages({ slides, width, slider }: BannerPagesProps): ReactElement {
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because it changes with each scroll event and must not cause a render.
  const offsetX = useRef(slider.currentPage * width);
  const [moveOffset] = useState(() => new Animated.Value(0));
  const [moving, setMoving] = useState(false);
  const count = slides.length;

  useEffect(() => {
    const listener = moveOffset.addListener(({ value }) => {
      offsetX.current = value;
      scroll.current?.scrollTo({ x: value, animated: false });
    });
    slider.pager = {
      animateToPage(page) {
        // Stopping a running move calls its end callback with finished false, which clears the
        // moving flag. This must therefore come before the flag is set for the new move.
        moveOffset.stopAnimation();
        moveOffset.setValue(offsetX.current);
        setMoving(true);
        Animated.timing(moveOffset, {
          toValue: page * width,
          duration: pageMoveMs,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start(({ finished }) => {
          setMoving(false);
          // A move cut short by a drag or a newer move does not report its target page; the scroll
          // events report where the strip is.
          if (finished) slider.onPageChanged(page);
        });
      },
    };
    // Cleared so that the slider cannot start a move on a strip that is gone or that has its old
    // width.
    return () => {
      slider.pager = null;
      moveOffset.stopAnimation();
      moveOffset.removeListener(listener);
    };
  }, [slider, moveOffset, width]);

  // A new width (a turned phone, a resized window) keeps the page in view.
  useEffect(() => {
    offsetX.current = slider.currentPage * width;
    scroll.current?.scrollTo({ x: offsetX.current, animated: false });
  }, [slider, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetX.current = event.nativeEvent.contentOffset.x;
    // The nearest page counts: at width 300, offset 460 gives 1.53 and so page 2. Overscroll is
    // clamped, so with three slides offset 960 gives 3 and is reported as 2.
    const page = Math.round(offsetX.current / width);
    slider.onPageChanged(Math.min(Math.max(page, 0), count - 1));
  };

  return (
    <ScrollView
      ref={scroll}
      testID="banner-pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      contentOffset={{ x: slider.currentPage * width, y: 0 }}
      onScroll={onScroll}
      onScrollBeginDrag={() => moveOffset.stopAnimation()}
      style={[StyleSheet.absoluteFill, moving && movingPagerStyle]}
    >
      {slides.map((slide, index) => (
        <BannerImageItem key={index} url={slide.image} width={width} images={slide} />
      ))}
    </ScrollView>
  );
}
