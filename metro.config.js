// Expo's defaults, plus the web's WOFF2 fonts as assets and two import redirects for the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The stack navigator reads InteractionManager through `import * as ReactNative`, which keeps
// the whole of react-native-web in the web bundle; on the web it gets the one export it needs.
const stackInteractionManager = path.join(__dirname, 'tools/web/stackInteractionManager.js');
// Likewise React Navigation reads three exports of react-native-screens, whose index brings the rest.
const navigationScreens = path.join(__dirname, 'tools/web/navigationScreens.js');
const fromNavigation = (context) =>
  context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}`);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /(^|\/)InteractionManager$/.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (platform === 'web' && moduleName === 'react-native-screens' && fromNavigation(context)) {
    return { type: 'sourceFile', filePath: navigationScreens };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
