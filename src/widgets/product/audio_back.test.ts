/*
 * Checks the two pure steps behind the system back: placing a category among the tabs, then
 * choosing what the player does from that place and the rest of the situation.
 */
import { PlayerState } from '../../models/player_state';
import { backDecision, tabIndexOf } from './audio_back';

describe('tabIndexOf', () => {
  it.each([
    ['1', 0],
    ['69', 3],
    ['5', 4],
    ['4', 4],
    [undefined, 4],
  ])('places %j at tab %i', (id, index) => expect(tabIndexOf(id)).toBe(index));
});

describe('backDecision', () => {
  // Category 2 sits at tab 1, so this base situation gives onBack, and each row below changes just
  // what its case needs.
  const onItsTab = { videoOpen: false, categoryId: '2', currentTabIndex: 1, hasCategory: true, playerState: PlayerState.PLAYING };

  it.each([
    ['under a video', { videoOpen: true }, 'leave'],
    ['on another tab', { currentTabIndex: 0 }, 'leave'],
    ['on its tab, playing a category', {}, 'onBack'],
    ['on its tab, opened by the mini bar', { hasCategory: false }, 'closePage'],
    ['on its tab, asked to stop', { playerState: PlayerState.STOPPED }, 'closePage'],
    ['of the store detail, on the store tab', { categoryId: '4', currentTabIndex: 4 }, 'onBack'],
  ] as const)('%s', (_, change, decision) => {
    expect(backDecision({ ...onItsTab, ...change })).toBe(decision);
  });
});
