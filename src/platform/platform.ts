import type { Analytics } from './analytics/types';
import type { AudioPlayers } from './audio_player/types';
import type { AudioService } from './audio_service/types';
import type { AudioSessions } from './audio_session/types';
import type { BackInterceptors } from './back_button/interceptors';
import type { BackButton } from './back_button/types';
import type { SignInService } from './auth/types';
import type { EventChannels, MethodChannels } from './channels/types';
import type { Clipboard } from './clipboard/types';
import type { Connectivity, Reachability } from './connectivity/types';
import type { CrashReporter } from './crash_reports/types';
import type { DeviceInformation } from './device_info/types';
import type { DisplayControls } from './display/types';
import type { Directories } from './directories/types';
import type { DownloadManager } from './download_manager/types';
import type { ErrorTracker } from './error_tracking/types';
import type { Files } from './files/types';
import type { ImageCache } from './image_cache/types';
import type { ImageCodec } from './image_codec/types';
import type { IosVideoDownloads } from './ios_video_downloads/types';
import type { LocalNotifications } from './local_notifications/types';
import type { Permissions } from './permissions/types';
import type { Preferences } from './preferences/types';
import type { PushMessaging } from './push/types';
import type { RemoteConfig } from './remote_config/types';
import type { ShareLinks } from './share_links/types';
import type { ShareSheet } from './share_sheet/types';
import type { SqliteEngine } from './sqlite/types';
import type { SystemControls } from './system/types';
import type { PerformanceTraces } from './traces/types';
import type { UrlLauncher } from './url_launcher/types';
import type { VideoPlayerPlatform } from './video_player/types';
import type { CastPlatform } from './cast/types';
import type { Mdns } from './mdns/types';

/**
 * Every outside service the app talks to. One object is installed at start-up
 * (or by a test) and business code reaches the services only through it.
 */
export interface PlatformServices {
  preferences: Preferences;
  channels: MethodChannels;
  directories: Directories;
  permissions: Permissions;
  audioService: AudioService;
  /** The players the background audio task plays through. */
  audioPlayers: AudioPlayers;
  audioSessions: AudioSessions;
  auth: SignInService;
  push: PushMessaging;
  remoteConfig: RemoteConfig;
  analytics: Analytics;
  traces: PerformanceTraces;
  shareLinks: ShareLinks;
  crashReporter: CrashReporter;
  errorTracker: ErrorTracker;
  localNotifications: LocalNotifications;
  deviceInfo: DeviceInformation;
  connectivity: Connectivity;
  reachability: Reachability;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  clipboard: Clipboard;
  system: SystemControls;
  backButton: BackButton;
  sqlite: SqliteEngine;
  files: Files;
  downloadManager: DownloadManager;
  imageCache: ImageCache;
  imageCodec: ImageCodec;
  eventChannels: EventChannels;
  videoPlayer: VideoPlayerPlatform;
  /** The iOS native video downloader, which speaks on "playerChannel". */
  iosVideoDownloads: IosVideoDownloads;
  display: DisplayControls;
  backInterceptors: BackInterceptors;
  /** Browsing the local network for receivers. */
  mdns: Mdns;
  /** Senders to cast receivers. */
  cast: CastPlatform;
}

let installed: PlatformServices | null = null;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (installed === null) {
    throw new Error('No platform services installed; call installPlatform at start-up');
  }
  return installed;
}

/** The deployment values the platform services need, handed in by the app at start-up. */
export interface PlatformSettings {
  /** The one code the in-memory sign-in service accepts. */
  readonly demoOtpCode: string;
  /** The key the in-memory sign-in service signs its tokens with. */
  readonly demoTokenSecret: string;
  /** Where share links point, and the share site they lead to. */
  readonly shareLinkDomain: string;
  readonly shareWebAddress: string;
}
