import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import { layersPlugin } from './eslint/layers.mjs';

const streamsMessage = 'Take streams from platform/streams or platform/stream_joins.';
const rxjsRoot = { name: 'rxjs', allowTypeImports: true, message: streamsMessage };
const rxjsParts = { group: ['rxjs/*'], message: streamsMessage };
// Native, browser and hosted-service libraries are reached only through a platform folder's interface, so that
// tests and the browser build can put their own implementation behind it. The safe-area library is a layout view.
const deviceLibraries = {
  group: [
    '@react-native-firebase/*',
    '@sentry/*',
    '@notifee/*',
    '@kesha-antonov/*',
    '@react-native-community/*',
    '@react-native-async-storage/*',
    'expo',
    'expo-*',
    'react-native-*',
    '!react-native-safe-area-context',
    'hls.js',
    'hls.js/*',
    'hls-parser',
    'lottie-react-native',
  ],
  message: 'Reach device libraries through a folder of src/platform.',
};

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'e2e/artifacts/', 'dev/media/', 'dev/video/', '.expo/', '*.config.js', 'coverage/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // The browser build is chosen by the `.web` file beside a module, when the bundle is built.
      'no-restricted-syntax': [
        'error',
        ...["[left.property.name='OS'][right.value='web']", "[right.property.name='OS'][left.value='web']"].map((side) => ({
          selector: `BinaryExpression${side}`,
          message: 'Put the browser\'s variant in a .web.ts(x) file beside the module instead of asking at run time.',
        })),
        {
          selector: "CallExpression[callee.object.name='Platform'][callee.property.name='select']",
          message: 'Put the browser\'s variant in a .web.ts(x) file; ask isAndroid()/isIOS() of platform/os for the road.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { layers: layersPlugin },
    rules: {
      'layers/no-upward-import': 'error',
      'layers/no-import-cycle': 'error',
      // Logs go through platform/log, which keeps tokens, codes and phone numbers out of them.
      'no-console': 'error',
      // rxjs's root module would bring all of rxjs into the bundle.
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [rxjsRoot], patterns: [rxjsParts, deviceLibraries] }],
    },
  },
  {
    // The platform folders are where the device libraries live.
    files: ['src/platform/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [rxjsRoot], patterns: [rxjsParts] }] },
  },
  {
    files: ['src/platform/streams.ts', 'src/platform/stream_joins.ts', 'src/platform/stream_joins.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/log.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { ...globals.node },
    },
  },
  {
    // Journeys hand some of their functions to the browser page to run there.
    files: ['e2e/journeys/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
);
