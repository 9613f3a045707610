import { tabBarConfig } from '../../models/app_model';
import { PlayerState } from '../../models/player_state';

/** What the player does with the system back: leave it to the page, close the page, or run its `onBack`. */
export type BackDecision = 'leave' | 'closePage' | 'onBack';

/** The position of `categoryId` among the four content tabs, else 4 (the store, the downloads, a search). */
export function tabIndexOf(categoryId: string | undefined): number {
  const index = tabBarConfig.tabBar.slice(0, 4).findIndex((tab) => tab.id === categoryId);
  return index < 0 ? 4 : index;
}

export interface BackSituation {
  /** A video player is in front. */
  videoOpen: boolean;
  categoryId: string | undefined;
  /** The tab on show, as the dialog holder last heard. */
  currentTabIndex: number | undefined;
  hasCategory: boolean;
  playerState: PlayerState;
}

/**
 * A player of another tab than the one on show, or under a video, leaves the
 * back alone. On its own tab a player without a category (opened from the
 * mini bar) or one that was not asked to play closes its page; one that
 * plays a category collapses through `onBack`.
 */
export function backDecision(s: BackSituation): BackDecision {
  if (s.videoOpen) return 'leave';
  if (tabIndexOf(s.categoryId) !== s.currentTabIndex) return 'leave';
  return !s.hasCategory || s.playerState === PlayerState.STOPPED ? 'closePage' : 'onBack';
}
