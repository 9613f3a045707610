/*
 * Records screen views in memory, copying each so later changes to the caller's object don't show.
 */
import type { Analytics, ScreenView } from './types';

export class MemoryAnalytics implements Analytics {
  readonly screenViews: ScreenView[] = [];

  logScreenView(view: ScreenView): Promise<void> {
    this.screenViews.push({ ...view });
    return Promise.resolve();
  }
}
