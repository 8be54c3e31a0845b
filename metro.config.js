// Expo's defaults, plus the web's WOFF2 fonts as assets and one import redirect for the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The stack navigator reads InteractionManager through `import * as ReactNative`, which keeps
// the whole of react-native-web in the web bundle; on the web it gets the one export it needs.
const stackInteractionManager = path.join(__dirname, 'tools/web/stackInteractionManager.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /(^|\/)InteractionManager$/.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Expo writes the EXPO_PUBLIC_ settings into the code as it transforms it: builds with other
// settings must not take each other's transforms from the cache.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...settings].join('\n');

module.exports = config;
