import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  ],
});
