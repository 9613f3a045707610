/*
 * Shows the store's categories from a holder shared through the app and redraws when that holder
 * changes. The screen keeps no data itself: after its first layout it may ask the holder for a
 * load, a pull asks for a reload, and both results come back through the watched holder. The
 * header and the mini bar slot lie outside the part that switches between spinner, empty text and
 * blocks, so they stay in place during a load.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bgColor, blackColor, greyColor, refIndColor, whiteColor } from '../../common/colors';
import { customProgressbar } from '../../common/constants';
import { useWatch } from '../../framework/holder_scope';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import { DigitalStoreProvider } from '../../providers/digital_store_provider';
import { MiniBarSlot } from '../../widgets/mini_bar_slot';
import { PullRefresh } from '../../widgets/pull_refresh';
import { HeaderText, storeHeaderIndex } from '../header_text';
import { DigitalStoreCategoryItem } from './widgets/digitalstorecategoryitem';

export interface DigitalStoreScreenProps {
  onMenuPressed?: () => void;
  /** The store tab's id from the tab configuration. */
  id?: string;
}

/** The store tab: a block per store category, pulled to reload, with the mini player bar while audio runs. */
export function DigitalStoreScreen({ onMenuPressed, id }: DigitalStoreScreenProps): ReactElement {
  const context = useViewContext();
  const store = useWatch(DigitalStoreProvider);
  useAfterFirstLayout(() => {
    // The load after sign-in fills the store; this repeats only a first load that failed.
    const provider = context.read(DigitalStoreProvider);
    // Undefined categories and an empty list differ here: an empty store has a defined list and is
    // not asked for again. A load already running is left alone, so opening the tab does not start
    // a second one.
    if (!provider.loading && provider.categories === undefined) void provider.getDigitalStoreCategories({ context });
  });
  const onRefreshList = () => context.read(DigitalStoreProvider).reload(context);

  let body: ReactElement;
  // The spinner replaces the scroll view rather than covering it, so the list is mounted anew,
  // from its top, when loading ends.
  if (store.loading) {
    body = <View style={styles.centre} testID="store-loading">{customProgressbar({ clr: whiteColor })}</View>;
  } else {
    // A load that left no categories reads the same as an empty store. The text for it sits inside
    // the scroll view, so the user can still pull to try again.
    const categories = store.categories ?? [];
    body = (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.filled}
        alwaysBounceVertical
        refreshControl={<PullRefresh refreshing={false} onRefresh={onRefreshList} colors={[refIndColor]} tintColor={refIndColor} />}
        testID="store-scroll"
      >
        {categories.length === 0 ? (
          <Text style={styles.empty}>No store items available.</Text>
        ) : (
          categories.map((category, index) => (
            <View key={String(category.id ?? index)}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <DigitalStoreCategoryItem category={category} />
            </View>
          ))
        )}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <HeaderText index={storeHeaderIndex} onMenuPressed={onMenuPressed} />
      </View>
      <View style={styles.body}>{body}</View>
      <MiniBarSlot tabId={id ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  appBar: { backgroundColor: blackColor },
  body: { flex: 1, backgroundColor: bgColor },
  filled: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: whiteColor, fontSize: 16, textAlign: 'center', marginTop: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: greyColor },
});
