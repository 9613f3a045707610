import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAppDelegate, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The native projects' settings, on top of app.json. Deployment values come
 * from the build's environment: the hosted services' configuration files are
 * the deployment's own and are never committed, so their paths are settings.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const androidPackage = setting('EXPO_PUBLIC_ANDROID_PACKAGE', 'org.velmora.play');
const iosBundleId = setting('EXPO_PUBLIC_IOS_BUNDLE_ID', 'org.velmora.play');
// The app's own default is the demo on this machine, which no phone can open; a device build names its site.
const shareSite = new URL(setting('EXPO_PUBLIC_SHARE_WEB_ADDRESS', 'https://play.velmora.example/share/'));
// The receiver application a cast session launches: the default media receiver unless the deployment has its own.
const castReceiverAppId = setting('CAST_RECEIVER_APP_ID', 'CC1AD845');
// It is written into the native projects' sources and manifests, so it must be an id and nothing else.
if (!/^[A-Z0-9]{8}$/i.test(castReceiverAppId)) {
  throw new Error(`CAST_RECEIVER_APP_ID must be a cast application id of 8 letters and digits, not "${castReceiverAppId}"`);
}

// The downloader's plugin puts its handler before the last closing brace of AppDelegate.swift, which in
// this template closes the React Native factory's delegate, a class iOS never asks. The handler belongs
// in the app delegate, where it overrides Expo's (which serves the Expo modules' sessions): the
// downloader's own session goes to it, any other session on to Expo as before.
const backgroundSessionHandler = `
  public override func application(
    _ application: UIApplication,
    handleEventsForBackgroundURLSession identifier: String,
    completionHandler: @escaping () -> Void
  ) {
    if identifier == (Bundle.main.bundleIdentifier ?? "") + ".backgrounddownloadtask" {
      RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)
    } else {
      super.application(application, handleEventsForBackgroundURLSession: identifier, completionHandler: completionHandler)
    }
  }
`;
const misplacedHandler =
  /\n {2}func application\(\n {4}_ application: UIApplication,\n {4}handleEventsForBackgroundURLSession identifier: String,\n {4}completionHandler: @escaping \(\) -> Void\n {2}\) \{\n {4}RNBackgroundDownloader\.setCompletionHandlerWithIdentifier\(identifier, completionHandler: completionHandler\)\n {2}\}\n\n?/;

/** Puts the background download session's handler in the AppDelegate class (and takes it out of any other). */
export function placeBackgroundSessionHandler(swift: string): string {
  const cleaned = swift.replace(misplacedHandler, '\n');
  if (cleaned.includes('public override func application(\n    _ application: UIApplication,\n    handleEventsForBackgroundURLSession')) {
    return cleaned;
  }
  const start = cleaned.search(/class AppDelegate\b/);
  const end = start < 0 ? -1 : cleaned.indexOf('\n}\n', start);
  if (end < 0) throw new Error('AppDelegate.swift has no AppDelegate class to hand background downloads to');
  return `${cleaned.slice(0, end)}\n${backgroundSessionHandler}${cleaned.slice(end)}`;
}

const withBackgroundSessionHandler: ConfigPlugin = (config) =>
  withAppDelegate(config, (delegate) => {
    if (delegate.modResults.language === 'swift') delegate.modResults.contents = placeBackgroundSessionHandler(delegate.modResults.contents);
    return delegate;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'VelMora Play',
  slug: config.slug ?? 'velmora-play',
  android: {
    ...config.android,
    package: androidPackage,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.WAKE_LOCK',
    ],
    // Share links open in the app: the share site's pages are the app's links.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: shareSite.protocol === 'https:',
        data: [{ scheme: shareSite.protocol.replace(':', ''), host: shareSite.hostname, pathPrefix: shareSite.pathname }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: {
    ...config.ios,
    bundleIdentifier: iosBundleId,
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST,
    associatedDomains: [`applinks:${shareSite.hostname}`],
    infoPlist: {
      ...config.ios?.infoPlist,
      // Teachings keep playing with the screen off; pushes may wake the app.
      UIBackgroundModes: ['audio', 'remote-notification'],
      // Finding TVs browses the local network for cast receivers, which iOS asks the person to allow.
      NSLocalNetworkUsageDescription: 'VelMora Play looks for TVs on your local network to play teachings on them.',
      NSBonjourServices: ['_googlecast._tcp', `_${castReceiverAppId}._googlecast._tcp`],
    },
  },
  plugins: [
    ...(config.plugins ?? []),
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/perf',
    // The hosted services' iOS libraries are static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@sentry/react-native',
    // Playback goes on with the screen off; the app records nothing, so it asks for no microphone.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
    // The app's own native module: the video downloads' service.
    './modules/velmora-native/app.plugin.js',
    // The app lists the TVs itself (mDNS) and draws its own controls: the library's discovery runs from the start,
    // without waiting for a tap on its own cast button, and its expanded controller is not used.
    [
      'react-native-google-cast',
      { receiverAppId: castReceiverAppId, iosStartDiscoveryAfterFirstTapOnCastButton: false, expandedController: false },
    ],
    // Downloads go on while the app is away: iOS hands their session back to the app delegate; Android keeps them in MMKV.
    '@kesha-antonov/react-native-background-downloader',
  ],
});

export default (context: ConfigContext): ExpoConfig => withBackgroundSessionHandler(appConfig(context));
