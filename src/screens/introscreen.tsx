/*
 * Shows three slides in a sideways pager with dots over its lower edge, and below it two buttons
 * that lead to the same route. A scroll event becomes a whole page number held in the hook's
 * state, and the dots are drawn from that number; no code here moves the pager, so control runs
 * only from the swipe to the dots. The slide width and the divisor of the scroll offset both come
 * from the screen scale's width and must stay equal, or the dots would point at the wrong page.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { bgColor, btnColor, whiteColor } from '../common/colors';
import { S } from '../common/strings';
import { useTextStyles } from '../common/styles';
import { pushNamed } from '../framework/named_routes';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles, useScreenScale } from '../framework/screen_scale_context';
import { useViewContext } from '../framework/use_view_context';
import { Image } from '../platform/image';

/**
 * The bundler turns an image required by a literal path into a numeric asset id, hence the cast; a
 * path put together at run time would not be bundled.
 */
const appLogo = require('../../assets/images/app_logo.png') as number;

/** One page of the intro pager. */
export class SliderItem {
  constructor(readonly text: string) {}
}

/** The pager's position: one page per screen width, kept across rebuilds. */
export interface PageController {
  readonly page: number;
  /** Follows the pager's scroll offset to the nearest whole page. */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface _IntroScreenState {
  slides: readonly SliderItem[];
  pageController: PageController;
}

function useIntroScreenState(pageWidth: number): _IntroScreenState {
  // The initialiser runs on the first render only, so later renders keep the same slide objects.
  // The numbers 1 to 3 are not used as values: the array's length alone decides how many slides
  // and dots there are and which page is last.
  const [slides] = useState(() => [1, 2, 3].map(() => new SliderItem(S.slider_text1)));
  const [page, setPage] = useState(0);
  const width = useRef(pageWidth);
  // Renewed on each render, so that even a scroll handler handed out by an earlier render divides
  // by the latest width after the screen changes size.
  width.current = pageWidth;
  return {
    slides,
    pageController: {
      page,
      onScroll: (event) => {
        // Rounding moves the dot at the halfway point of a swipe: with a width of 400, an offset
        // of 120 gives 0.3 and page 0, and 240 gives 0.6 and page 1.
        const at = Math.round(event.nativeEvent.contentOffset.x / width.current);
        // An overscroll can round to a page that does not exist, which would leave no dot
        // coloured. With three slides, -1 becomes 0 and 3 becomes 2.
        setPage(Math.min(Math.max(at, 0), slides.length - 1));
      },
    },
  };
}

function Slide({ item, textStyle }: { item: SliderItem; textStyle: TextStyle }) {
  const sized = useScaledStyles(sizedStyles);
  return (
    <View style={[styles.slide, sized.slide]}>
      <Image source={appLogo} contentFit="fill" style={sized.slideLogo} accessibilityIgnoresInvertColors />
      <Text style={[textStyle, styles.slideText, sized.slideText]}>{item.text}</Text>
    </View>
  );
}

/** Expanding dots: the current page's dot is stretched and coloured. */
function PageDots({ count, page }: { count: number; page: number }) {
  // The dots lie on top of the slides, so they let touches through; otherwise a swipe begun on
  // them would not reach the pager.
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`intro-dot-${index}`}
          style={[styles.dot, index === page ? styles.currentDot : styles.otherDot]}
        />
      ))}
    </View>
  );
}

/** What a signed-out user sees first: the slides and the two ways to phone sign-in. */
export function IntroScreen() {
  const context = useViewContext();
  const pageWidth = useScreenScale().width;
  const { slides, pageController } = useIntroScreenState(pageWidth);
  const textStyles = useTextStyles();
  const sized = useScaledStyles(sizedStyles);
  // Both buttons share this handler, and the route is looked up by name, so it must have been
  // registered before the first press.
  const toSignIn = () => void pushNamed(context.navigator, '/register');

  return (
    <ScrollView style={styles.page} contentContainerStyle={sized.content}>
      <View style={sized.pager}>
        <ScrollView
          testID="intro-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={pageController.onScroll}
        >
          {slides.map((item, index) => (
            <Slide key={index} item={item} textStyle={textStyles.style20} />
          ))}
        </ScrollView>
        <PageDots count={slides.length} page={pageController.page} />
      </View>
      <View style={[styles.actions, sized.actions]}>
        <Pressable
          accessibilityRole="button"
          onPress={toSignIn}
          style={[styles.signUp, sized.signUp]}
        >
          <Text style={textStyles.style48}>{S.signWithPh}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={toSignIn}
          style={[styles.login, sized.login]}
        >
          <Text style={textStyles.style71}>{S.login}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

// One page of the pager is the screen's width.
function sizedStyles({ width, scaleHeight, scaleWidth }: ScreenScale) {
  // The slide takes the full width unscaled because paging stops at multiples of the pager's own
  // width; a side margin or a narrower slide would make the slides drift further off centre with
  // each page.
  return StyleSheet.create({
    slide: { width, paddingBottom: scaleHeight(10) },
    slideLogo: { width: scaleWidth(450), height: scaleHeight(450) },
    slideText: { marginHorizontal: scaleWidth(20), marginVertical: scaleHeight(5) },
    content: { paddingTop: scaleHeight(300) },
    pager: { height: scaleHeight(800) },
    actions: { marginTop: scaleHeight(200) },
    signUp: { paddingHorizontal: scaleWidth(90), paddingVertical: scaleHeight(35) },
    login: { marginTop: scaleHeight(150), width: scaleWidth(200), height: scaleHeight(200) },
  });
}

/**
 * Holds what does not depend on the screen's size. The row of three dots keeps one total width on
 * every page, 24 + 8 + 8 plus six margins of 4, or 64, so it stays in place while the stretched
 * dot changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  slide: { alignItems: 'center', justifyContent: 'center' },
  slideText: { color: whiteColor, textAlign: 'center' },
  dots: { position: 'absolute', bottom: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  currentDot: { width: 24, backgroundColor: btnColor },
  otherDot: { width: 8, backgroundColor: whiteColor },
  actions: { alignItems: 'center' },
  signUp: { backgroundColor: btnColor, borderRadius: 5 },
  login: { alignItems: 'center', justifyContent: 'center' },
});
