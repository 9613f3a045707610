// Bundles a harness that runs the app's own code (its React Native views too) on a page of its own, as the
// browser build would run them: react-native taken as react-native-web, the ".web" files first, the
// font and picture files inlined as the addresses the bundler would give, a release build's
// __DEV__, and the EXPO_PUBLIC_ settings the app reads pointed at the journeys' demo backend.
import { join } from 'node:path';

import { build } from 'esbuild';

const root = join(import.meta.dirname, '../..');

/** The harness at `entry` (from the project's root) as one script, talking to the backend on `backendPort` if given. */
export async function bundleAppView(entry, { backendPort } = {}) {
  const result = await build({
    entryPoints: [join(root, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'silent',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    // Some React Native libraries ship JSX in plain .js files.
    loader: { '.js': 'jsx', '.ttf': 'dataurl', '.png': 'dataurl', '.wasm': 'dataurl' },
    jsx: 'automatic',
    define: {
      __DEV__: 'false',
      global: 'globalThis',
      // The settings an export has built in: only these, as Expo inlines them; any other reads as unset.
      'process.env': JSON.stringify({
        NODE_ENV: 'production',
        EXPO_OS: 'web',
        ...(backendPort === undefined ? {} : { EXPO_PUBLIC_DEMO_BACKEND_PORT: String(backendPort) }),
      }),
      'process.env.NODE_ENV': '"production"',
    },
  });
  return result.outputFiles[0].text;
}
