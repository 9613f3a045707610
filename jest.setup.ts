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
