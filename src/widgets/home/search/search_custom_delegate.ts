import type { ReactElement } from 'react';

import { ChangeNotifier } from '../../../framework/change_notifier';
import { ValueNotifier } from '../../../framework/value_notifier';
import type { PageNavigator, ViewContext } from '../../../framework/view_context';

/** What the search page's body shows. */
export type SearchBody = 'suggestions' | 'results';

/** The search field as the delegate moves focus to it. */
export interface FocusNode {
  focus(): void;
}

/** Where the delegate's page was pushed. */
export interface SearchRoute {
  readonly navigator: PageNavigator;
}

/**
 * The parts of one search page and its state: the query, the body on show
 * and the field's focus. A concrete delegate builds the page's controls and
 * bodies; the page redraws on every change of the query, of the body and on
 * `rebuild`.
 */
export abstract class SearchCustomDelegate<T> {
  readonly textInputAction = 'search';
  focusNode: FocusNode | null = null;
  readonly queryController = new ValueNotifier('');
  readonly currentBody = new ValueNotifier<SearchBody | null>(null);
  /** Notifies when the delegate's own state, other than the query and the body, has changed. */
  readonly changes = new ChangeNotifier();
  route: SearchRoute | null = null;

  get query(): string {
    return this.queryController.value;
  }

  set query(text: string) {
    this.queryController.value = text;
  }

  abstract buildSuggestions(context: ViewContext): ReactElement;
  abstract buildResults(context: ViewContext): ReactElement;
  abstract buildLeading(context: ViewContext): ReactElement;
  abstract buildActions(context: ViewContext): ReactElement[];

  showSuggestions(_context: ViewContext): void {
    this.focusNode?.focus();
    this.currentBody.value = 'suggestions';
  }

  /** The field keeps its focus, so results show while the user types. */
  showResults(_context: ViewContext): void {
    this.currentBody.value = 'results';
  }

  /** Closes the page with `result`; only the page itself is above where it was pushed when its own controls call this. */
  close(_context: ViewContext, result?: T): void {
    this.currentBody.value = null;
    this.route?.navigator.pop(result);
  }

  protected rebuild(): void {
    this.changes.notifyListeners();
  }
}
