import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { refIndColor, whiteColor } from '../../common/colors';
import { customProgressbar } from '../../common/constants';
import { useWatch } from '../../framework/holder_scope';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useViewContext } from '../../framework/use_view_context';
import type { ViewContext } from '../../framework/view_context';
import { Banners } from '../../models/banners';
import { CategoryModel } from '../../models/category_model';
import { updateToken } from '../../models/update_token';
import { warnOf } from '../../platform/log';
import { platform } from '../../platform/platform';
import { PullRefresh } from '../pull_refresh';
import { Reload } from '../reload';
import { BannerSliderItems } from './banner_slider';
import { CategoryListLayout, childrenOf } from './category_list_layout';

/** How long the feed waits for the category tree before it offers a retry. */
export const feedTimeoutMs = 15_000;

/** Neither load fails towards the feed; they redraw it through their holders when they end. */
function reloadCatalogue(context: ViewContext): void {
  void context.read(CategoryModel).getCategories(context).catch(warnOf('the categories were not reloaded'));
  void context.read(Banners).getBanners(context).catch(warnOf('the banners were not reloaded'));
}

/**
 * Starts a time-out after every render made while `timedOut` is clear, none of
 * them cancelled by a later one: a wait that began before a retry may still
 * end it early. They are released when the feed goes.
 */
function useFeedTimeout(timedOut: boolean, onTimeout: () => void): void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (timedOut) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      onTimeout();
    }, feedTimeoutMs);
    timers.current.add(timer);
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
}

/**
 * The body of a content tab: its banner slider over one row per category
 * directly under the tab's category. It loads nothing itself: the session's
 * first load fills the tree and the banners, and a pull or a retry reloads them.
 */
export function HomeLayout({ id }: { id: string }): ReactElement {
  const context = useViewContext();
  const [timedOut, setTimedOut] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useFeedTimeout(timedOut, () => setTimedOut(true));

  const onRetry = () => {
    setTimedOut(false);
    void updateToken(context).catch(warnOf('the token refresh failed'));
    reloadCatalogue(context);
  };
  // The indicator ends at once; the rows follow the holders when the loads end.
  const onRefresh = () => {
    reloadCatalogue(context);
    rebuild();
  };
  return <FeedContent id={id} timedOut={timedOut} onRetry={onRetry} onRefresh={onRefresh} />;
}

interface FeedContentProps {
  id: string;
  timedOut: boolean;
  onRetry: () => void;
  onRefresh: () => void;
}

function FeedContent({ id, timedOut, onRetry, onRefresh }: FeedContentProps): ReactElement {
  const model = useWatch(CategoryModel);
  const sized = useScaledStyles(sizedStyles);
  if (model.loading || model.categories === undefined) {
    return timedOut ? <Reload onRetry={onRetry} /> : spinner();
  }
  // A loaded tree with nothing under this tab keeps waiting: only a missing tree offers the retry.
  const rows = childrenOf(model.categories, id);
  if (rows.length === 0) return spinner();
  // Read as the feed is drawn: the mini player bar covers this room only while audio runs.
  const audioRunning = platform().audioService.running;
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={audioRunning ? sized.roomForMiniBar : undefined}
      refreshControl={
        <PullRefresh refreshing={false} onRefresh={onRefresh} colors={[refIndColor]} tintColor={refIndColor} />
      }
      testID="home-feed"
    >
      <BannerSliderItems id={id} />
      <View style={sized.gap} />
      {rows.map((row, i) => (
        <CategoryListLayout key={row.id ?? `at ${i}`} category={row} layout="fourColumn" id={id} />
      ))}
    </ScrollView>
  );
}

function spinner(): ReactElement {
  return <View style={styles.fill}>{customProgressbar({ clr: whiteColor })}</View>;
}

function sizedStyles({ scaleHeight }: ScreenScale) {
  return StyleSheet.create({
    gap: { height: scaleHeight(20) },
    roomForMiniBar: { paddingBottom: scaleHeight(180) },
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
