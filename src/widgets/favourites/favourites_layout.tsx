/*
 * Loads five lists of favourites, four for content tabs and one for the store, and shows each list
 * that is not empty as a titled section. The lists are kept by tab bar position with the store at
 * index 4, and separate orders govern fetching and display. The body is a spinner until both the
 * category tree and the lists are there, then either the empty text or the sections. A pull clears
 * the lists and loads again, and a counter makes sure that only the latest load may change the
 * state.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bgColor, refIndColor, whiteColor } from '../../common/colors';
import { customProgressbar } from '../../common/constants';
import { S } from '../../common/strings';
import { useTextStyles } from '../../common/styles';
import { useRead, useWatch } from '../../framework/holder_scope';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import type { ViewContext } from '../../framework/view_context';
import { tabBarConfig } from '../../models/app_model';
import { AudioModel } from '../../models/audio_model';
import { Category } from '../../models/category';
import { CategoryModel } from '../../models/category_model';
import type { FavouriteProduct } from '../../models/favourite_product';
import { warn } from '../../platform/log';
import { backendServices } from '../../services/index';
import { MiniBarSlot } from '../mini_bar_slot';
import { PageAppBar } from '../page_app_bar';
import { PullRefresh } from '../pull_refresh';
import { FavoriteListLayout } from './favorite_list_layout';

/** The favourites of the content tabs at positions 0 to 3, then of the store. */
export type FavouriteLists = readonly [
  FavouriteProduct[],
  FavouriteProduct[],
  FavouriteProduct[],
  FavouriteProduct[],
  FavouriteProduct[],
];

/**
 * One empty list per position, used both as the first state and while a pull reloads.
 */
const noLists: FavouriteLists = [[], [], [], [], []];

/** The order the tabs' lists are fetched in, one after another. */
export const fetchOrder: readonly number[] = [1, 2, 3, 0];
/** The order the tabs' sections are shown in; the store's comes last. */
export const sectionOrder: readonly number[] = [1, 2, 0, 3];

/**
 * Differs from the name that earns large cards, so store items get the small ones.
 */
export const storeSectionName = 'Store Products';
export const storeSectionId = 'Products';

/** The five lists, each fetched once the one before it has come; a failed fetch is an empty list. */
export async function getData(context: ViewContext): Promise<FavouriteLists> {
  // Asked for on each load, so a reload uses whatever services are current then.
  const services = backendServices();
  const lists: FavouriteProduct[][] = [[], [], [], []];
  for (const position of fetchOrder) {
    // Stored by tab position, not by order of arrival: the first fetch is for position 1 and fills
    // lists[1]. Nothing is caught here, so a rejection ends the loop and reaches the error handler
    // in load.
    lists[position] = await services.fetchFavouriteByCategory(tabBarConfig.tabBar[position].id, context);
  }
  const store = await services.fetchFavouriteStoreProducts(context);
  return [lists[0], lists[1], lists[2], lists[3], store];
}

/** A tab's section title: its root category, or the tab's own title while the tree lacks it. */
function sectionCategory(categories: readonly Category[] | undefined, position: number): Category {
  const tab = tabBarConfig.tabBar[position];
  // Tab ids are text, so the category's id is turned to text first: 3 matches "3".
  const found = categories?.find((category) => String(category.id) === tab.id);
  if (found !== undefined) return found;
  // Its id is left unset, which tells the layout to use the tab's id for the section instead.
  const standIn = new Category();
  standIn.name = tab.title;
  return standIn;
}

function storeCategory(): Category {
  const category = new Category();
  category.name = storeSectionName;
  return category;
}

/** What the user has marked as favourite: a section per content tab and one for the store. */
export function FavouritesLayout({ id }: { id?: string }): ReactElement {
  const context = useViewContext();
  // Watched, not just read, so the page is drawn again when the tree arrives after the favourites.
  const categoryModel = useWatch(CategoryModel);
  const audioRunning = useRead(AudioModel).isAudioRunning;
  const sized = useScaledStyles(sizedStyles);
  const { style56 } = useTextStyles();
  const [lists, setLists] = useState<FavouriteLists>(noLists);
  const [loading, setLoading] = useState(true);
  // Number of the latest load. It is a ref because changing it must not cause a render, and
  // callbacks still under way must see the new value.
  const generation = useRef(0);

  const load = useCallback(() => {
    generation.current += 1;
    // Each load keeps its own number. If a pull starts load 2 while load 1 is under way, load 1
    // later finds 1 against 2 and drops its result, leaving the spinner to load 2.
    const mine = generation.current;
    getData(context).then(
      (loaded) => {
        if (mine !== generation.current || !context.mounted) return;
        setLists(loaded);
        setLoading(false);
      },
      (error: unknown) => {
        warn('the favourites were not loaded', error);
        // A failure ends the spinner too, under the same two conditions as a success; otherwise
        // the page would stay on it.
        if (mine === generation.current && context.mounted) setLoading(false);
      },
    );
  }, [context]);
  useAfterFirstLayout(load);

  const onRefresh = () => {
    // This flag brings the body's own spinner back, which is why the pull control is given
    // refreshing as false throughout.
    setLoading(true);
    setLists(noLists);
    load();
  };

  let body: ReactElement;
  // The tree is needed as well as the lists, since the section titles are looked up in it.
  if (categoryModel.loading || categoryModel.categories === undefined || loading) {
    body = <View style={styles.centre} testID="favourites-loading">{customProgressbar({ clr: whiteColor })}</View>;
  } else if (lists.every((list) => list.length === 0)) {
    body = (
      <View>
        <View style={sized.emptyGap} />
        <Text style={[style56, styles.centredText]}>No Favourites!</Text>
      </View>
    );
  } else {
    const { categories } = categoryModel;
    // Positions with an empty list are filtered out before their category is looked up, and the
    // store follows on its own because it has no tab position. The bottom padding is there only
    // while audio runs.
    body = (
      <View style={audioRunning ? sized.miniBarRoom : null}>
        {sectionOrder
          .filter((position) => lists[position].length > 0)
          .map((position) => {
            const category = sectionCategory(categories, position);
            return (
              <FavoriteListLayout
                key={position}
                category={category}
                items={lists[position]}
                id={category.id === undefined ? tabBarConfig.tabBar[position].id : String(category.id)}
              />
            );
          })}
        {lists[4].length > 0 ? (
          <FavoriteListLayout category={storeCategory()} items={lists[4]} id={storeSectionId} isStoreProduct />
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <PageAppBar title={S.favourites} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.filled}
        alwaysBounceVertical
        refreshControl={
          <PullRefresh refreshing={false} onRefresh={onRefresh} colors={[refIndColor]} tintColor={refIndColor} />
        }
        testID="favourites-scroll"
      >
        {body}
      </ScrollView>
      <MiniBarSlot tabId={id ?? ''} />
    </View>
  );
}

function sizedStyles({ scaleHeight }: ScreenScale) {
  return StyleSheet.create({
    emptyGap: { height: scaleHeight(700) },
    miniBarRoom: { paddingBottom: scaleHeight(180) },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  filled: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
