import { isDownloadingKey, loggedInKey, seenKey } from '../common/shared_pref';
import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import { AppModel } from '../models/app_model';
import { SearchModel } from '../models/search_model';
import type { LocalNotifications } from '../platform/local_notifications/types';
import { platform } from '../platform/platform';
import type { PushMessaging } from '../platform/push/types';
import type { PushAppState } from '../services/firebase/app_state_push';
import { FirebaseAnalyticsWapper } from './app_analytics';
import { warnOf } from '../platform/log';

/** The start-up steps that other parts of the shell provide; tests hand in their own. */
export interface AppStartSteps {
  /** Shows the update or notice prompts itself. */
  versionCheck(context: ViewContext): Promise<unknown>;
  /** Yields true while the app is under maintenance (and shows the maintenance dialog itself). */
  checkMaintenanceMode(context: ViewContext): Promise<boolean>;
  /** Stores the push token and registers it with the backend. */
  firebaseCloudMessagingListeners(appState: PushAppState): Promise<void>;
  initLocalNotifications(appState: PushAppState): Promise<void>;
  /** Starts routing push messages to `appState` a moment later; the returned function stops it. */
  listenForPush(appState: PushAppState): () => void;
}
export const remoteFetchTimeoutMs = 60_000;

/**
 * The app state below the root: the splash until the start-up checks are
 * done, then the holders and the first screen. It notifies when its view must
 * be built again.
 */
export class AppState extends ChangeNotifier implements PushAppState {
  readonly firebaseMessaging: PushMessaging = platform().push;
  localNotifications: LocalNotifications | null = null;
  readonly appModel = new AppModel();
  readonly searchModel = new SearchModel();
  /** Asked for by a push message and not yet handed to the tab shell. */
  refreshUser = false;
  showSplash = true;
  isLoggedIn = false;
  readonly analytics = new FirebaseAnalyticsWapper();
  private releases: Array<() => void> = [];
  private ownContext: ViewContext | null = null;

  constructor(private readonly steps: AppStartSteps) {
    super();
  }

  /** The steps before the first frame; nothing here is waited for. */
  start(context: ViewContext): void {
    this.ownContext = context;
    try {
      void this.steps.versionCheck(context).catch(warnOf('the version check failed'));
    } catch (error) {
      warnOf('the version check did not start')(error);
    }
    void this.steps.firebaseCloudMessagingListeners(this);
    void this.steps.initLocalNotifications(this).catch(warnOf('local notifications were not set up'));
    this.analytics.init();
    this.releases.push(this.steps.listenForPush(this));
  }

  /** The app state's own context, for the push routines; there is none before `start`. */
  get context(): ViewContext {
    if (this.ownContext === null) throw new Error('The app state has not started yet.');
    return this.ownContext;
  }

  rebuild(): void {
    this.notifyListeners();
  }

  /** The start-up checks; the splash goes only when the app is not under maintenance. */
  async afterFirstLayout(context: ViewContext): Promise<void> {
    void this.appModel.loadAppConfig();
    void platform()
      .remoteConfig.setConfigSettings({ fetchTimeoutMillis: remoteFetchTimeoutMs, minimumFetchIntervalMillis: 0 })
      .catch(warnOf('the remote configuration settings were not set'));
    await this.checkFirstSeen();
    this.isLoggedIn = await this.checkLogin();
    const underMaintenance = await this.steps.checkMaintenanceMode(context);
    if (underMaintenance || this.disposed) return;
    this.showSplash = false;
    this.notifyListeners();
  }

  async checkFirstSeen(): Promise<void> {
    const store = await platform().preferences.getInstance();
    await store.setBool(isDownloadingKey, false);
    if (store.getBool(seenKey) !== true) await store.setBool(seenKey, true);
  }

  async checkLogin(): Promise<boolean> {
    const store = await platform().preferences.getInstance();
    return store.getBool(loggedInKey) ?? false;
  }

  override dispose(): void {
    super.dispose();
        for (const release of this.releases) release();
    this.releases = [];
    const audio = platform().audioService;
    if (audio.running) void audio.stop().catch(warnOf('the background audio did not stop'));
  }
}
