/**
 * Deployment values. Expo inlines EXPO_PUBLIC_* variables at build time, so a
 * deployment sets them in the environment of the build; the defaults point at
 * the demo backend on this machine.
 */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const demoBackendPort = setting(process.env.EXPO_PUBLIC_DEMO_BACKEND_PORT, '8787');
const siteDomain = setting(process.env.EXPO_PUBLIC_SITE_DOMAIN, `http://127.0.0.1:${demoBackendPort}/`);

export const settings = {
  /** REST base address; ends in "/api/". */
  apiUrl: setting(process.env.EXPO_PUBLIC_API_URL, `http://127.0.0.1:${demoBackendPort}/api/`),
  /** Site root; ends in "/". */
  siteDomain,
  /** The web page that completes an account recovery; the e-mail sign-in link continues there. */
  accountRetrieveUrl: setting(process.env.EXPO_PUBLIC_ACCOUNT_RETRIEVE_URL, `${siteDomain}account/retrieve`),
  /** Root of the share site, with a trailing "/". */
  shareWebAddress: setting(process.env.EXPO_PUBLIC_SHARE_WEB_ADDRESS, `http://127.0.0.1:${demoBackendPort}/share/`),
  /** Prefix under which the link service issues the app's short links. */
  shareLinkDomain: setting(process.env.EXPO_PUBLIC_SHARE_LINK_DOMAIN, `http://127.0.0.1:${demoBackendPort}/link`),
  androidPackageName: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'org.velmora.play'),
  iosBundleId: setting(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'org.velmora.play'),
  iosAppStoreId: setting(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, '0000000000'),
  /** Address of the error-tracking service; empty switches reporting to the in-memory recorder. */
  errorTrackingDsn: setting(process.env.EXPO_PUBLIC_ERROR_TRACKING_DSN, ''),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@velmora.example'),
  /** Host whose address look-up tells whether the internet is reachable. */
  reachabilityHost: setting(process.env.EXPO_PUBLIC_REACHABILITY_HOST, 'example.com'),
  /** The video host's embedded player, with its scheme; a video plays at "/video/<id>" under it. */
  videoPlayerAddress: setting(process.env.EXPO_PUBLIC_VIDEO_PLAYER_ADDRESS, `http://127.0.0.1:${demoBackendPort}/video-host`),
  /** The video host's player script, which attaches its player object to the embedded player. */
  videoPlayerScript: setting(
    process.env.EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT,
    `http://127.0.0.1:${demoBackendPort}/video-host/api/player.js`,
  ),
  /** Pages of the video-sharing site the embedded player may not navigate to. */
  blockedNavigationPrefix: setting(process.env.EXPO_PUBLIC_BLOCKED_NAVIGATION_PREFIX, 'https://www.video-sharing.example/'),
  /** Sent in the "auth" header of every media download. */
  mediaDownloadHeader: setting(process.env.EXPO_PUBLIC_MEDIA_DOWNLOAD_HEADER, 'plain_header_value_ab'),
  /** The one-time code the in-memory sign-in service accepts. */
  demoOtpCode: setting(process.env.EXPO_PUBLIC_DEMO_OTP_CODE, '123456'),
  /** Key the in-memory sign-in service signs its identity tokens with; the demo backend checks them with it. */
  demoTokenSecret: setting(process.env.EXPO_PUBLIC_DEMO_TOKEN_SECRET, 'velmora-demo-token-key'),
} as const;
