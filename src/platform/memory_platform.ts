import { settings } from '../common/settings';
import { MemoryAnalytics } from './analytics/memory';
import { MemoryAudioPlayers } from './audio_player/memory';
import { MemoryAudioService } from './audio_service/memory';
import { MemoryAudioSessions } from './audio_session/memory';
import { BackInterceptors } from './back_button/interceptors';
import { MemoryBackButton } from './back_button/memory';
import { MemorySignInService } from './auth/memory';
import { MemoryMethodChannels } from './channels/memory';
import { MemoryEventChannels } from './channels/memory_events';
import { MemoryClipboard } from './clipboard/memory';
import { MemoryConnectivity, MemoryReachability } from './connectivity/memory';
import { MemoryCrashReporter } from './crash_reports/memory';
import { MemoryDeviceInformation } from './device_info/memory';
import { MemoryDisplayControls } from './display/memory';
import { MemoryDirectories, type MemoryDirectoriesOptions } from './directories/memory';
import { MemoryDownloadManager } from './download_manager/memory';
import { MemoryErrorTracker } from './error_tracking/memory';
import { MemoryFiles } from './files/memory';
import { MemoryImageCache } from './image_cache/memory';
import { MemoryIosVideoDownloads } from './ios_video_downloads/memory';
import { MemoryImageCodec } from './image_codec/memory';
import { MemoryLocalNotifications } from './local_notifications/memory';
import { MemoryPermissions } from './permissions/memory';
import type { PlatformServices } from './platform';
import { MemoryPreferences, type PreferenceValue } from './preferences/memory';
import { MemoryPushMessaging } from './push/memory';
import { MemoryRemoteConfig, type RemoteValue } from './remote_config/memory';
import { MemoryShareLinks } from './share_links/memory';
import { MemoryShareSheet } from './share_sheet/memory';
import type { SqliteEngine } from './sqlite/types';
import { UnavailableSqlite } from './sqlite/unavailable';
import { MemorySystemControls } from './system/memory';
import { MemoryPerformanceTraces } from './traces/memory';
import { MemoryUrlLauncher } from './url_launcher/memory';
import { MemoryNativeVideoPlayer } from './video_player/memory';
import { MemoryCast } from './cast/memory';
import { MemoryMdns } from './mdns/memory';

/**
 * Each field may be left out. An omitted one reaches its service's constructor as undefined,
 * except the SQL engine, for which the factory picks a replacement. The clock goes to the download
 * manager as well as to sign-in, so a test that moves it moves both.
 */
export interface MemoryPlatformOptions {
  preferences?: Record<string, PreferenceValue>;
  directories?: MemoryDirectoriesOptions;
  /** What remote configuration publishes; nothing by default. */
  remoteValues?: Record<string, RemoteValue>;
  /** Tests that run SQL pass the Node engine (`sqlite/node`). */
  sqlite?: SqliteEngine;
  /** Clock of the sign-in service's tokens, in milliseconds. */
  now?: () => number;
}

/** The platform with every service in memory, typed concretely so tests can script and inspect each one. */
export interface MemoryPlatform extends PlatformServices {
  /**
   * These members narrow the ones inherited from PlatformServices, so each class must stay
   * assignable to the type declared there or the interface no longer compiles. The SQL engine and
   * the back interceptors are not narrowed and keep their general types; the engine's class
   * depends on what the caller passed.
   */
  preferences: MemoryPreferences;
  /**
   * The instance that the video player and the iOS downloads were built on.
   */
  channels: MemoryMethodChannels;
  directories: MemoryDirectories;
  permissions: MemoryPermissions;
  audioService: MemoryAudioService;
  audioPlayers: MemoryAudioPlayers;
  audioSessions: MemoryAudioSessions;
  auth: MemorySignInService;
  push: MemoryPushMessaging;
  remoteConfig: MemoryRemoteConfig;
  analytics: MemoryAnalytics;
  traces: MemoryPerformanceTraces;
  shareLinks: MemoryShareLinks;
  crashReporter: MemoryCrashReporter;
  errorTracker: MemoryErrorTracker;
  localNotifications: MemoryLocalNotifications;
  deviceInfo: MemoryDeviceInformation;
  connectivity: MemoryConnectivity;
  reachability: MemoryReachability;
  urlLauncher: MemoryUrlLauncher;
  shareSheet: MemoryShareSheet;
  clipboard: MemoryClipboard;
  system: MemorySystemControls;
  backButton: MemoryBackButton;
  /**
   * Shared with the download manager, as are the directories.
   */
  files: MemoryFiles;
  downloadManager: MemoryDownloadManager;
  imageCache: MemoryImageCache;
  imageCodec: MemoryImageCodec;
  eventChannels: MemoryEventChannels;
  videoPlayer: MemoryNativeVideoPlayer;
  iosVideoDownloads: MemoryIosVideoDownloads;
  display: MemoryDisplayControls;
  /**
   * Its discoveries array keeps each discovery made, in order, and advertise and withdraw change
   * what they hear.
   */
  mdns: MemoryMdns;
  /**
   * Built without a reference to the mDNS network above, so the factory itself does not connect
   * the two.
   */
  cast: MemoryCast;
}

/**
 * With no argument the options are an empty object, so the defaults apply throughout.
 */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  // Held in a constant because the download manager needs the same directories that the platform
  // exposes.
  const directories = new MemoryDirectories(options.directories);
  // One engine serves both the platform and the download manager. The fallback is taken only when
  // the option is null or undefined.
  const sqlite = options.sqlite ?? new UnavailableSqlite();
  const files = new MemoryFiles();
  const channels = new MemoryMethodChannels();
  const eventChannels = new MemoryEventChannels();
  // The interceptors wrap this same button, so a test drives them through the platform's
  // backButton.
  const backButton = new MemoryBackButton();
  // A property of an object literal cannot refer to its siblings, which is why the shared parts
  // are constants above. A new service that depends on another one here needs that one lifted out
  // too; constructing it twice would leave the test inspecting a different object from the one in
  // use.
  return {
    preferences: new MemoryPreferences(options.preferences),
    channels,
    directories,
    permissions: new MemoryPermissions(),
    audioService: new MemoryAudioService(),
    audioPlayers: new MemoryAudioPlayers(),
    audioSessions: new MemoryAudioSessions(),
    auth: new MemorySignInService({ otpCode: settings.demoOtpCode, tokenSecret: settings.demoTokenSecret, now: options.now }),
    push: new MemoryPushMessaging(),
    remoteConfig: new MemoryRemoteConfig(options.remoteValues),
    analytics: new MemoryAnalytics(),
    traces: new MemoryPerformanceTraces(),
    shareLinks: new MemoryShareLinks({ linkPrefix: settings.shareLinkDomain, siteAddress: settings.shareWebAddress }),
    crashReporter: new MemoryCrashReporter(),
    errorTracker: new MemoryErrorTracker(),
    localNotifications: new MemoryLocalNotifications(),
    deviceInfo: new MemoryDeviceInformation(),
    connectivity: new MemoryConnectivity(),
    reachability: new MemoryReachability(),
    urlLauncher: new MemoryUrlLauncher(),
    shareSheet: new MemoryShareSheet(),
    clipboard: new MemoryClipboard(),
    system: new MemorySystemControls(),
    backButton,
    sqlite,
    files,
    // Its task table lives in a real database file, so a test that enqueues passes the Node engine.
    downloadManager: new MemoryDownloadManager({ sqlite, directories, files, now: options.now }),
    imageCache: new MemoryImageCache(),
    imageCodec: new MemoryImageCodec(),
    eventChannels,
    videoPlayer: new MemoryNativeVideoPlayer(channels, eventChannels),
    // Its downloads move only when the test says so.
    iosVideoDownloads: new MemoryIosVideoDownloads(channels),
    display: new MemoryDisplayControls(),
    backInterceptors: new BackInterceptors(backButton),
    // An empty network: a test puts on it the receivers it needs.
    mdns: new MemoryMdns(),
    cast: new MemoryCast(),
  };
}
