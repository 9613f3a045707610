/*
 * Assembles the app's platform services into one object, which the caller then installs. Most
 * factories take nothing; sign-in and share links get values from the settings, and a few services
 * are built on others. Those shared ones are made first and held in constants, so that a service
 * and the app work on the same instance. The fields are evaluated from top to bottom, so a service
 * that another one needs has to exist before the returned object is built.
 */
import { createAnalytics } from './analytics';
import { createAudioPlayers } from './audio_player';
import { createAudioService } from './audio_service';
import { createAudioSessions } from './audio_session';
import { createBackButton } from './back_button';
import { BackInterceptors } from './back_button/interceptors';
import { createSignInService } from './auth';
import { createEventChannels, createMethodChannels } from './channels';
import { createClipboard } from './clipboard';
import { createConnectivity, createReachability } from './connectivity';
import { createCrashReporter } from './crash_reports';
import { createDeviceInformation } from './device_info';
import { createDisplayControls } from './display';
import { createDirectories } from './directories';
import { createDownloadManager } from './download_manager';
import { createErrorTracker } from './error_tracking';
import { createFiles } from './files';
import { createImageCache } from './image_cache';
import { createImageCodec } from './image_codec';
import { createIosVideoDownloads } from './ios_video_downloads';
import { createLocalNotifications } from './local_notifications';
import { createPermissions } from './permissions';
import type { PlatformServices, PlatformSettings } from './platform';
import { createPreferences } from './preferences';
import { createPushMessaging } from './push';
import { createRemoteConfig } from './remote_config';
import { createShareLinks } from './share_links';
import { createShareSheet } from './share_sheet';
import { createSqlite } from './sqlite';
import { createSystemControls } from './system';
import { createPerformanceTraces } from './traces';
import { createUrlLauncher } from './url_launcher';
import { createVideoPlayer } from './video_player';
import { createCast } from './cast';
import { createMdns } from './mdns';

/** The services the app installs at start-up; each folder's index says why it chose what it did. */
export function createAppPlatform(config: PlatformSettings): PlatformServices {
  // The download manager gets these same directories, database and files, so what it stores is
  // within reach of the app through the matching fields.
  const directories = createDirectories();
  const sqlite = createSqlite();
  const files = createFiles();
  // The share sheet is built on this clipboard and on the files above.
  const clipboard = createClipboard();
  // The iOS downloads and the video player must get the very channels the app calls on. The
  // pretend downloader, for one, registers its handler on the object it is given while it is being
  // constructed, so with a second set of channels the app's "download" call would never reach it,
  // nor its reports the app.
  const channels = createMethodChannels();
  const eventChannels = createEventChannels();
  // Shared with the back interceptors, so they and the app deal with one back button.
  const backButton = createBackButton();
  return {
    preferences: createPreferences(),
    channels,
    directories,
    permissions: createPermissions(),
    audioService: createAudioService(),
    audioPlayers: createAudioPlayers(),
    audioSessions: createAudioSessions(),
    auth: createSignInService({ otpCode: config.demoOtpCode, tokenSecret: config.demoTokenSecret }),
    push: createPushMessaging(),
    remoteConfig: createRemoteConfig(),
    analytics: createAnalytics(),
    traces: createPerformanceTraces(),
    shareLinks: createShareLinks({ linkPrefix: config.shareLinkDomain, siteAddress: config.shareWebAddress }),
    crashReporter: createCrashReporter(),
    errorTracker: createErrorTracker(),
    localNotifications: createLocalNotifications(),
    deviceInfo: createDeviceInformation(),
    connectivity: createConnectivity(),
    reachability: createReachability(),
    urlLauncher: createUrlLauncher(),
    shareSheet: createShareSheet({ files, clipboard }),
    clipboard,
    system: createSystemControls(),
    backButton,
    sqlite,
    files,
    downloadManager: createDownloadManager({ sqlite, directories, files }),
    imageCache: createImageCache(),
    imageCodec: createImageCodec(),
    eventChannels,
    videoPlayer: createVideoPlayer(channels, eventChannels),
    iosVideoDownloads: createIosVideoDownloads(channels),
    display: createDisplayControls(),
    backInterceptors: new BackInterceptors(backButton),
    mdns: createMdns(),
    cast: createCast(),
  };
}
