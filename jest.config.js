/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@notifee))',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Jest's 5 s is too tight for a view test on a busy machine (the first render of a screen
  // alone takes a second or two when every core is taken); 30 s still ends a hung test soon.
  testTimeout: 30_000,
};
