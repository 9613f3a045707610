/*
 * Reports page changes to the platform's analytics through a navigation observer. The wrapper has
 * to be initialised before its observers are asked for: until then it has no analytics and returns
 * an empty list.
 */
import type { NavigationState } from '@react-navigation/native';

import { platform } from '../platform/platform';
import type { Analytics } from '../platform/analytics/types';
import { shownPageName, type RouteObserver } from '../route';
import { debug } from '../platform/log';

export abstract class FirebaseAnalyticsAbs {
  abstract init(): void;
  abstract getMNavigatorObservers(): RouteObserver[];
}

/** Reports each page that comes on screen as a screen view, named after the page. */
class ScreenViewObserver implements RouteObserver {
  private shown?: string;

  constructor(private readonly analytics: Analytics) {}

  didChangeState(state: NavigationState | undefined): void {
    const screenName = shownPageName(state);
    if (screenName === undefined || screenName === this.shown) return;
    this.shown = screenName;
    // Not awaited, so reporting never holds up navigation. The name is already noted as shown, so
    // a failed report is not repeated until another page has come between.
    void this.analytics.logScreenView({ screenName }).catch((error: unknown) => {
      debug('screen view not reported', error);
    });
  }
}

export class FirebaseAnalyticsWapper extends FirebaseAnalyticsAbs {
  private analytics?: Analytics;

  init(): void {
    this.analytics = platform().analytics;
  }

  getMNavigatorObservers(): RouteObserver[] {
    return this.analytics ? [new ScreenViewObserver(this.analytics)] : [];
  }
}
