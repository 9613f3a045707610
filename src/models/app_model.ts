import { ChangeNotifier } from '../framework/change_notifier';

/** One tab of the bar: its title, its icon's code point and its root category id at the backend. */
export interface TabEntry {
  readonly title: string;
  readonly icon: number;
  readonly id: string;
}

export interface AppConfig {
  readonly tabBar: readonly TabEntry[];
}

/**
 * The tab configuration. An entry's position is its tab index everywhere, so
 * screens that only need the table read this constant instead of the holder.
 */
export const tabBarConfig: AppConfig = Object.freeze({
  tabBar: Object.freeze([
    Object.freeze({ title: 'Wisdom', icon: 0xe806, id: '1' }),
    Object.freeze({ title: 'Samadhi', icon: 0xe800, id: '2' }),
    Object.freeze({ title: 'Youth', icon: 0xe803, id: '3' }),
    Object.freeze({ title: 'Tavoren', icon: 0xe802, id: '69' }),
    Object.freeze({ title: 'Store', icon: 0xe28a, id: '5' }),
  ]),
});

/** The app-wide holder of the tab configuration; the configuration never changes in value. */
export class AppModel extends ChangeNotifier {
  appConfig: AppConfig = tabBarConfig;

  constructor() {
    super();
    void this.getConfig();
  }

  /** Sets the configuration without a notice: its value is always the same. */
  getConfig(): Promise<boolean> {
    this.appConfig = tabBarConfig;
    return Promise.resolve(true);
  }

  loadAppConfig(): Promise<void> {
    this.appConfig = tabBarConfig;
    return Promise.resolve();
  }
}
