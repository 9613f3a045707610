/*
 * Checks the tab icon lookup against the app's own tab configuration, then the undefined result
 * for a code that the first position's font does not map.
 */
import { tabBarConfig } from '../models/app_model';
import { tabIcon } from './tab_icons';

describe('tabIcon', () => {
  it('has an icon for every tab of the configuration, the store whatever its code', () => {
    expect(tabBarConfig.tabBar.map((entry, i) => tabIcon(i, entry.icon))).toEqual([
      'wisdomTab',
      'samadhiTab',
      'youthTab',
      'tavorenTab',
      'storeOutline',
    ]);
  });

  it('draws no icon for a code the position font lacks', () => {
    expect(tabIcon(0, 0xe800)).toBeUndefined();
  });
});
