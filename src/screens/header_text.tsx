import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { bgColor, whiteColor } from '../common/colors';
import { iconForGlyph } from '../common/icon_table';
import { useTextStyles } from '../common/styles';
import { useSelect } from '../framework/holder_scope';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';
import { useViewContext } from '../framework/use_view_context';
import type { ViewContext } from '../framework/view_context';
import { TabModel } from '../models/tab_model';
import { warnOf } from '../platform/log';
import type { ChoicePages } from '../widgets/home/search/search_choices';
import { openCatalogueSearch } from '../widgets/home/search/show_search';
import { lazyScreen } from '../widgets/lazy_screen';

// In the store pages' chunk, whose grid it shares.
const CustomStoreSearch = lazyScreen(() => import('./digitalstore/store_screens').then((m) => m.CustomStoreSearch));
const SortBy = lazyScreen(() => import('./search_choice_screens').then((m) => m.SortBy));
const FilterBy = lazyScreen(() => import('./search_choice_screens').then((m) => m.FilterBy));

/** The catalogue search's choice pages, which live among the screens. */
export const searchChoicePages: ChoicePages = {
  sortBy: (sortMap) => <SortBy sortMap={sortMap} />,
  filterBy: (filterMap) => <FilterBy filterMap={filterMap} />,
};

/** The header index of the store tab, whose search is the store's own. */
export const storeHeaderIndex = 4;

// The design's menu glyph: code point 59419 of its "tabIcons" font.
const menuIcon = iconForGlyph('tabIcons', 59419) ?? 'menu';

/** What the header shows for the current tab's title. */
export function headerTitle(title: string | undefined): string {
  if (title === undefined) return '';
  if (title === 'Tavoren') return 'Yoga of Tavoren';
  return title.replaceAll(' ', '');
}

/** The store's search on the store tab; on every content tab the same catalogue search, with nothing chosen. */
function openSearch(context: ViewContext, index: number): void {
  if (index === storeHeaderIndex) {
    void context.navigator.push(<CustomStoreSearch />);
  } else {
    void openCatalogueSearch(context, searchChoicePages).catch(warnOf('the search page failed'));
  }
}

export interface HeaderTextProps {
  /** 0 to 3 for the content tabs, 4 for the store tab. */
  index: number;
  onMenuPressed?: () => void;
}

/** The top line of a tab: the menu button, the current tab's title and the search button. */
export function HeaderText({ index, onMenuPressed }: HeaderTextProps): ReactElement {
  const context = useViewContext();
  const title = useSelect(TabModel, (model) => model.title);
  const sized = useScaledStyles(sizedStyles);
  const title3 = useTextStyles().style3;
  return (
    // The shell keeps its tabs inside the safe area already, so no inset is added here.
    <View style={[styles.box, sized.box]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          onPress={onMenuPressed}
          style={styles.iconButton}
        >
          <AppIcon name={menuIcon} size={19} color={whiteColor} />
        </Pressable>
        <Text accessibilityRole="header" style={[title3, styles.title]} numberOfLines={1}>
          {headerTitle(title)}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={() => openSearch(context, index)}>
          <AppIcon name="search" size={sized.searchSize} color={whiteColor} />
        </Pressable>
      </View>
    </View>
  );
}

function sizedStyles({ width, scaleWidth, scaleHeight, scaleFont }: ScreenScale) {
  return {
    ...StyleSheet.create({
      box: { width, height: scaleHeight(200), paddingLeft: scaleWidth(35), paddingTop: scaleHeight(10) },
    }),
    searchSize: scaleFont(75),
  };
}

const styles = StyleSheet.create({
  box: { backgroundColor: bgColor },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A standard icon button: a 24 point icon area with 8 points around it.
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
