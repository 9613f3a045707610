/*
 * Runs the store's search page: a text field feeds DigitalStoreCategoryProvider, and the results
 * area draws whatever that holder has. Only the typed text is local state; products and the
 * loading flag live in the holder, which other store screens use too, so the page clears the list
 * after its first layout. From then on an edit either searches or resets the holder, and the
 * watched holder redraws the page.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../../../common/app_icon';
import { bgColor, whiteColor } from '../../../common/colors';
import type { ScreenScale } from '../../../framework/screen_scale';
import { useScaledStyles } from '../../../framework/screen_scale_context';
import { useWatch } from '../../../framework/holder_scope';
import { useAfterFirstLayout } from '../../../framework/use_after_first_layout';
import { useViewContext } from '../../../framework/use_view_context';
import { isIOS } from '../../../platform/os';
import { DigitalStoreCategoryProvider } from '../../../providers/digital_store_category_provider';
import { StoreListLoading, StoreListText } from '../widgets/store_list_states';
import { StoreProductGrid } from '../widgets/store_product_grid';

/**
 * Distance in pixels from the grid's end at which the next page is asked for: 200 left asks, 201
 * does not.
 */
const scrollThreshold = 200;
export const searchMaxLength = 30;

/** The store's search: every keystroke searches, each answer older than the last text's dropped by the holder. */
export function CustomStoreSearch(): ReactElement {
  const context = useViewContext();
  const provider = useWatch(DigitalStoreCategoryProvider);
  const sized = useScaledStyles(sizedStyles);
  const [text, setText] = useState('');
  useAfterFirstLayout(() => {
    // The list may still hold another screen's products; the next page stays, as the search starts none.
    context.read(DigitalStoreCategoryProvider).resetList();
    setText('');
  });
  // The field is controlled, so the text must be stored on each change or the typed character
  // would not stay. An emptied field resets the holder and sends no search.
  const onChangeText = (value: string) => {
    setText(value);
    const holder = context.read(DigitalStoreCategoryProvider);
    if (value === '') holder.reset();
    else holder.searchProduct(context, value);
  };
  // Loading is tested first, so the spinner wins over any products still held. An undefined list
  // counts as empty, and the typed text then decides between the prompt and the message that
  // nothing was found.
  let body: ReactElement;
  if (provider.loading) body = <StoreListLoading />;
  else if ((provider.products ?? []).length > 0) {
    body = <StoreProductGrid provider={provider} fromMyProducts={false} threshold={scrollThreshold} testID="store-search-grid" />;
  } else body = <StoreListText text={text === '' ? 'Type something to search' : 'No products available!'} />;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.box}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={() => context.navigator.pop()} style={styles.back}>
          <AppIcon name={isIOS() ? 'backIos' : 'back'} size={25} color={whiteColor} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Search store"
          placeholderTextColor="rgba(255, 255, 255, 0.8)"
          maxLength={searchMaxLength}
          autoCapitalize="sentences"
          style={[styles.field, sized.field]}
          testID="store-search-field"
        />
      </View>
      <View style={styles.results}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The line height follows the scaled font at 1.2 times its size: if scaleFont(45) gives 20, the
 * line is 24 high.
 */
function sizedStyles({ scaleFont }: ScreenScale) {
  return StyleSheet.create({
    field: { fontSize: scaleFont(45), lineHeight: scaleFont(45) * 1.2 },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  box: { height: 48, margin: 5, flexDirection: 'row', alignItems: 'center', backgroundColor: bgColor },
  back: { padding: 6 },
  field: { flex: 1, color: whiteColor, fontWeight: '400', borderWidth: 0, outlineWidth: 0, paddingHorizontal: 8 },
  results: { flex: 1 },
});
