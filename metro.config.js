const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The app draws only still pictures (its logo, the feed's pictures); in the browser React Native's
// own image does that, and the image library's web runtime stays out of the start-up bundle.
// Devices keep the library. A use of its other features would need a look at browser_image.web.tsx.
const browserImage = path.join(__dirname, 'src/widgets/browser_image.web.tsx');
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo-image' && context.originModulePath !== browserImage) {
    return { type: 'sourceFile', filePath: browserImage };
  }
  return (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The entry bundle holds every screen; evaluating a module only when it is first used keeps
// the screens the start-up does not reach from running before the first paint.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = baseTransformOptions ? await baseTransformOptions(...args) : {};
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
