import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';

import { bgColor, whiteColor } from '../../../common/colors';
import { useAfterFirstLayout } from '../../../framework/use_after_first_layout';
import { usePageBackAction } from '../../../framework/back_action';
import type { ScreenScale } from '../../../framework/screen_scale';
import { useScaledStyles } from '../../../framework/screen_scale_context';
import { useViewContext } from '../../../framework/use_view_context';
import type { ViewContext } from '../../../framework/view_context';
import { isIOS } from '../../../platform/os';
import type { SearchCustomDelegate } from './search_custom_delegate';

/** The page's fade in, and the cross-fade between its bodies. */
export const searchFadeMs = 300;

const appBarColor = 'rgba(0, 0, 0, 0.87)';

/** Puts the delegate at its opening state: an empty query over the (empty) suggestions. */
export function prepareSearch<T>(delegate: SearchCustomDelegate<T>): void {
  delegate.query = '';
  delegate.currentBody.value = 'suggestions';
}

/** Opens the search page of `delegate` on the nearest page stack; completes with what the page closes with. */
export function showSearch<T>(context: ViewContext, delegate: SearchCustomDelegate<T>): Promise<T | undefined> {
  prepareSearch(delegate);
  return context.navigator.push<T>(<CustomSearchPage delegate={delegate} />);
}

/** Redraws on every notice of the delegate's query, body and own state. */
function useDelegateNotices<T>(delegate: SearchCustomDelegate<T>): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const notifiers = [delegate.queryController, delegate.currentBody, delegate.changes];
    for (const notifier of notifiers) notifier.addListener(redraw);
    return () => {
      for (const notifier of notifiers) notifier.removeListener(redraw);
    };
  }, [delegate]);
}

/** A fade to full over `searchFadeMs`, run again whenever `key` changes; `onEnd` hears of a finished run. */
function useFade(key: unknown, onEnd?: () => void): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  const ended = useRef(onEnd);
  ended.current = onEnd;
  useEffect(() => {
    opacity.setValue(0);
    const run = Animated.timing(opacity, { toValue: 1, duration: searchFadeMs, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) ended.current?.();
    });
    return () => run.stop();
  }, [key, opacity]);
  return opacity;
}

/**
 * The search page of a delegate, pushed inside the current tab: its field in
 * the top bar between the delegate's controls, and the delegate's body.
 */
export function CustomSearchPage<T>({ delegate }: { delegate: SearchCustomDelegate<T> }): ReactElement {
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const field = useRef<TextInput>(null);
  useDelegateNotices(delegate);

  useAfterFirstLayout(() => {
    delegate.route = { navigator: context.navigator };
    delegate.focusNode = { focus: () => field.current?.focus() };
    return () => {
      delegate.focusNode = null;
      delegate.route = null;
      delegate.currentBody.value = null;
    };
  });

  // The keyboard opens once the page has faded in, not while it is still coming.
  const pageOpacity = useFade(delegate, () => {
    if (context.mounted && delegate.currentBody.value === 'suggestions') field.current?.focus();
  });
  const body = delegate.currentBody.value;
  const bodyOpacity = useFade(body);

  // Only while this page is on show: a page pushed above it takes its own back first.
  usePageBackAction(() => {
    if (!context.mounted) return false;
    context.navigator.pop();
    return true;
  });

  const onFocus = () => {
    if (delegate.currentBody.value !== 'suggestions') delegate.showSuggestions(context);
  };
  let content: ReactElement | null = null;
  if (body === 'suggestions') content = delegate.buildSuggestions(context);
  else if (body === 'results') content = delegate.buildResults(context);

  return (
    <Animated.View
      style={[styles.page, { opacity: pageOpacity }]}
      accessibilityLabel={isIOS() ? '' : 'Search'}
      testID="search-page"
    >
      <View style={[styles.bar, sized.bar]}>
        {delegate.buildLeading(context)}
        <TextInput
          ref={field}
          value={delegate.query}
          onChangeText={(text) => {
            delegate.query = text;
            delegate.showResults(context);
          }}
          onSubmitEditing={() => delegate.showResults(context)}
          onFocus={onFocus}
          placeholder="Search"
          placeholderTextColor={whiteColor}
          allowFontScaling={false}
          cursorColor={whiteColor}
          selectionColor={whiteColor}
          returnKeyType={delegate.textInputAction}
          enterKeyHint={delegate.textInputAction}
          numberOfLines={1}
          style={[styles.field, sized.field]}
          testID="search-field"
        />
        {delegate.buildActions(context)}
      </View>
      <Animated.View key={body ?? 'none'} style={[styles.body, { opacity: bodyOpacity }]}>
        {content}
      </Animated.View>
    </Animated.View>
  );
}

function sizedStyles({ scaleFont, scaleHeight }: ScreenScale) {
  return StyleSheet.create({
    bar: { minHeight: scaleHeight(150) },
    field: { fontSize: scaleFont(40) },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: appBarColor, paddingHorizontal: 4 },
  field: { flex: 1, color: whiteColor, borderWidth: 0, paddingVertical: 8 },
  body: { flex: 1, backgroundColor: bgColor },
});
