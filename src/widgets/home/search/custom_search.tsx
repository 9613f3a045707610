/*
 * Supplies the controls and bodies that the search page draws: a back arrow, a clear button, an
 * empty suggestions view, and results under a sort and a filter button. The page writes the typed
 * text into the query and switches the body, then redraws by calling the build methods here again.
 * A choice button pushes its page, and the map that page closes with is stored on the delegate and
 * passed to `SearchResult` on the next redraw. The maps are plain fields, so whoever writes one
 * must call `rebuild` afterwards.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../common/app_icon';
import { whiteColor } from '../../../common/colors';
import { S } from '../../../common/strings';
import { useTextStyles } from '../../../common/styles';
import type { ScreenScale } from '../../../framework/screen_scale';
import { useScaledStyles } from '../../../framework/screen_scale_context';
import type { ViewContext } from '../../../framework/view_context';
import { warn } from '../../../platform/log';
import type { ChoiceMap, ChoicePages } from './search_choices';
import { CustomSearchPage, prepareSearch } from './custom_search_page';
import { SearchCustomDelegate } from './search_custom_delegate';
import { SearchResult } from './search_result';

export type { ChoiceMap };

/** The catalogue search of one opening of its page; its choices live as long as that page. */
export class CustomSearch extends SearchCustomDelegate<void> {
  /**
   * Undefined means that no choice is in force, which `sameChoices` treats as different from a map
   * with every flag false.
   */
  sortMap?: ChoiceMap;
  filterMap?: ChoiceMap;

  /**
   * The choice pages come in as functions, so this module needs only their types and a caller can
   * swap either page.
   */
  constructor(private readonly choicePages: ChoicePages) {
    super();
  }

  buildLeading(context: ViewContext): ReactElement {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => this.close(context)}
        style={styles.iconButton}
        testID="search-back"
      >
        <AppIcon name="backIos" size={20} color={whiteColor} />
      </Pressable>
    );
  }

  buildActions(context: ViewContext): ReactElement[] {
    // Fixed at build time, but the page redraws on every query change, so the button on show
    // matches the current text.
    const filled = this.query !== '';
    return [
      <Pressable
        key="clear"
        accessibilityRole="button"
        accessibilityLabel="Clear"
        onPress={() => {
          // An empty field leaves the body alone: after typing "o" and deleting it, the body is
          // still 'results' with the prompt, and a press keeps it so.
          if (!filled) return;
          this.query = '';
          // Emptying the query alone would leave the results body showing its prompt; this
          // switches to the suggestions and gives the field focus.
          this.showSuggestions(context);
        }}
        style={styles.iconButton}
        testID="search-clear"
      >
        <AppIcon name={filled ? 'clear' : 'search'} size={24} color={whiteColor} />
      </Pressable>,
    ];
  }

  buildSuggestions(_context: ViewContext): ReactElement {
    return <View />;
  }

  buildResults(context: ViewContext): ReactElement {
    // The results body is also current while the query is empty, because every text change selects
    // it. Returning here keeps `SearchResult` unmounted. The text isn't trimmed, so a single space
    // counts as a query.
    if (this.query === '') return <SearchPrompt />;
    return (
      <ResultsBody
        searchText={this.query}
        sortMap={this.sortMap}
        filterMap={this.filterMap}
        onSort={() => this.chooseSort(context)}
        onFilter={() => this.chooseFilter(context)}
      />
    );
  }

  /** Whatever the page closes with becomes the choice; closing with nothing clears it. */
  private chooseSort(context: ViewContext): void {
    // The promise settles when the pushed page closes. The current map goes in so that the page
    // can start from the last choice; if the push fails, the error is logged and the old map
    // stays.
    context.navigator
      .push<ChoiceMap>(this.choicePages.sortBy(this.sortMap))
      .then((map) => {
        this.sortMap = map;
        // Without this notice the page wouldn't redraw for the new map, as assigning the field
        // tells nobody.
        this.rebuild();
      })
      .catch((error: unknown) => warn('the sort page failed', error));
  }

  /**
   * Works like `chooseSort` on its own field, so a new filter leaves the sort in force and both go
   * into the next search.
   */
  private chooseFilter(context: ViewContext): void {
    context.navigator
      .push<ChoiceMap>(this.choicePages.filterBy(this.filterMap))
      .then((map) => {
        this.filterMap = map;
        this.rebuild();
      })
      .catch((error: unknown) => warn('the filter page failed', error));
  }
}

/** The search page of a new `CustomSearch`, as `showSearch` would open it. */
export function CatalogueSearchPage({ choicePages }: { choicePages: ChoicePages }): ReactElement {
  // The initializer runs once per mounted page, so redraws keep the query and the choices; a later
  // change of `choicePages` isn't picked up. Without `prepareSearch` the body would be null and
  // the page would draw none.
  const [delegate] = useState(() => {
    const search = new CustomSearch(choicePages);
    prepareSearch(search);
    return search;
  });
  return <CustomSearchPage delegate={delegate} />;
}

function SearchPrompt(): ReactElement {
  const { style56 } = useTextStyles();
  return (
    <View style={styles.centre}>
      <Text style={style56}>{S.searchInput}</Text>
    </View>
  );
}

function ChoiceButton({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.choice, sized.choice]}>
      <Text style={[styles.choiceText, sized.choiceText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes out the two button handlers and forwards everything else, so a prop added to this type
 * also reaches `SearchResult` unless it is taken out here.
 */
function ResultsBody({
  onSort,
  onFilter,
  ...search
}: {
  searchText: string;
  sortMap?: ChoiceMap;
  filterMap?: ChoiceMap;
  onSort: () => void;
  onFilter: () => void;
}): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  return (
    <View style={styles.column}>
      <View style={sized.gapAbove} />
      <View style={styles.row}>
        <ChoiceButton label={S.sortBy} onPress={onSort} />
        <View style={sized.between} />
        <ChoiceButton label={S.filter} onPress={onFilter} />
      </View>
      <View style={sized.gapBelow} />
      <View style={styles.column}>
        <SearchResult {...search} />
      </View>
    </View>
  );
}

/**
 * Holds only what depends on the screen's scale. `choice` and `choiceText` have a fixed half in
 * `styles` as well, and `ChoiceButton` needs both halves.
 */
function sizedStyles({ scaleFont, scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    gapAbove: { height: scaleHeight(70) },
    gapBelow: { height: scaleHeight(100) },
    between: { width: scaleWidth(50) },
    choice: { paddingHorizontal: scaleWidth(50), paddingVertical: scaleHeight(15) },
    choiceText: { fontSize: scaleFont(40) },
  });
}

const styles = StyleSheet.create({
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  choice: { borderWidth: 1, borderColor: whiteColor, borderRadius: 20 },
  choiceText: { color: whiteColor },
});
