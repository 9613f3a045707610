import type { NativeScrollEvent } from 'react-native';

import type { ViewContext } from '../../../framework/view_context';
import type { DigitalStoreCategoryProvider } from '../../../providers/digital_store_category_provider';

/** How far the end of a scrolled list is: its whole extent past the view, less where it stands. */
export function distanceToEnd({ contentSize, layoutMeasurement, contentOffset }: NativeScrollEvent): number {
  return Math.max(0, contentSize.height - layoutMeasurement.height) - contentOffset.y;
}

/** Whether the list has a further page to show a loading cell for and to ask for. */
export function hasNextPage(provider: DigitalStoreCategoryProvider): boolean {
  return provider.nextUrl !== undefined && provider.nextUrl !== '';
}

/**
 * Asks for the next page once the end is within `threshold` pixels, unless a
 * page is on its way already: the flags keep a scroll back and forth near the
 * end from asking twice.
 */
export function loadNextNearEnd(
  provider: DigitalStoreCategoryProvider,
  context: ViewContext,
  distance: number,
  threshold: number,
): void {
  if (distance > threshold || provider.loading || provider.loadingMore || !hasNextPage(provider)) return;
  provider.loadNext(context);
}
