/* eslint-disable @typescript-eslint/no-unsafe-return, @typescript-eslint/no-unsafe-member-access -- the shipped mocks are untyped CommonJS */
import { configure } from '@testing-library/react-native/build/config';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
// The hosted services' device libraries ship no jest mocks; these fakes follow their documented API.
jest.mock('@react-native-firebase/auth', () => require('./src/platform/testing/native/firebase_auth').auth);
jest.mock('@react-native-firebase/messaging', () => require('./src/platform/testing/native/firebase_messaging').messaging);
jest.mock('@react-native-firebase/remote-config', () =>
  require('./src/platform/testing/native/firebase_remote_config').remoteConfig,
);
jest.mock('@react-native-firebase/analytics', () => require('./src/platform/testing/native/firebase_simple').analytics);
jest.mock('@react-native-firebase/perf', () => require('./src/platform/testing/native/firebase_simple').perf);
jest.mock('@react-native-firebase/crashlytics', () => require('./src/platform/testing/native/firebase_simple').crashlytics);
// The error-tracking library itself leaves a handle open that keeps jest from exiting.
jest.mock('@sentry/react-native', () => require('./src/platform/testing/native/sentry').sentry);
jest.mock('expo-clipboard', () => require('./src/platform/testing/native/expo_clipboard').expoClipboard);
jest.mock('react-native-webview', () => require('./src/platform/testing/native/react_native_webview').reactNativeWebview);
jest.mock('expo-audio', () => require('./src/platform/testing/native/expo_audio').expoAudio);
// The Lottie library's native view has no jest mock, and its React Native entry is untranspiled source.
jest.mock('lottie-react-native', () => require('./src/platform/testing/native/lottie').lottieReactNative);
jest.mock('expo-video', () => require('./src/platform/testing/native/expo_video').expoVideo);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
// The icon library draws nothing until its font has loaded; in tests every font counts as loaded.
jest.mock('expo-font', () => ({
  __esModule: true,
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The testing library's waits (waitFor, findBy…) give up after 1 s by default, which a busy
// machine can take for one render; they fail after 10 s instead, well within a test's 30 s.
// Only its small settings module is loaded here, so tests that do not use it do not pay for it.
configure({ asyncUtilTimeout: 10_000 });
