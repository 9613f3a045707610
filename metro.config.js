const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The entry bundle holds every screen; evaluating a module only when it is first used keeps
// the screens the start-up does not reach from running before the first paint.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = baseTransformOptions ? await baseTransformOptions(...args) : {};
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The SQLite library reaches for the developer tools only in development builds, behind a
// run-time check the bundler cannot see; a release bundle leaves them out.
const developmentOnly = new Set(['expo/devtools']);
// rxjs's default build is ES5 and brings all of tslib for its classes; its ES2015 build needs none.
const rxjsInternal = 'rxjs/internal/';
const rxjsModern = path.join(path.dirname(require.resolve('rxjs/package.json')), 'dist', 'esm', 'internal');
// Stand-ins for packages that weigh far more than what the app asks of them (bundle_shims/ says why).
const shims = { color: path.join(__dirname, 'bundle_shims', 'color.js') };
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && developmentOnly.has(moduleName)) return { type: 'empty' };
  if (Object.hasOwn(shims, moduleName)) return { type: 'sourceFile', filePath: shims[moduleName] };
  if (moduleName.startsWith(rxjsInternal)) {
    return { type: 'sourceFile', filePath: path.join(rxjsModern, `${moduleName.slice(rxjsInternal.length)}.js`) };
  }
  return (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
