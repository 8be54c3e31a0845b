// Expo's defaults, plus the web's WOFF2 fonts as assets and a few import redirects for the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// React Navigation's tabs read three exports of react-native-screens, whose index brings the
// rest (the native stack, tabs, header config, search bar).
const navigationScreens = path.join(__dirname, 'tools/web/navigationScreens.js');
// And two pieces the web never draws: react-native-web's animated SectionList, built as its
// Animated loads, and the search bar of React Navigation's header (the app hides that header).
const animatedSectionList = path.join(__dirname, 'tools/web/animatedSectionList.js');
const animatedIndex = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const headerSearchBar = path.join(__dirname, 'tools/web/headerSearchBar.js');
const elementsHeader = path.join(
  '@react-navigation',
  'elements',
  'lib',
  'module',
  'Header',
  'Header.js',
);
// And the static configuration API, which the navigator factory imports (every navigator here is
// made with JSX).
const staticNavigation = path.join(__dirname, 'tools/web/staticNavigation.js');
const navigationCore = path.join('@react-navigation', 'core', 'lib', 'module');
// And react-native-web's `StyleSheet` as the app and the libraries import it (its own components
// import theirs directly): the same sheet, each style compiled when first drawn.
const styleSheet = path.join(__dirname, 'tools/web/styleSheet.js');
const webIndex = path.join('react-native-web', 'dist', 'index.js');
// And its ordered style sheet, which keeps its own count of rules instead of reading `cssRules`
// for each one it inserts.
const orderedSheet = path.join(__dirname, 'tools/web/orderedStyleSheet.js');
const sheetIndex = path.join(
  'react-native-web',
  'dist',
  'exports',
  'StyleSheet',
  'dom',
  'index.js',
);
// And the `color` package, for the few calls React Navigation makes of it.
const colour = path.join(__dirname, 'tools/web/color.js');
const fromNavigation = (context) =>
  context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}`);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color' && fromNavigation(context)) {
    return { type: 'sourceFile', filePath: colour };
  }
  if (
    platform === 'web' &&
    // Babel rewrites `import { StyleSheet } from 'react-native'` to the export's own module.
    ((moduleName === 'react-native-web/dist/exports/StyleSheet' &&
      context.originModulePath !== styleSheet) ||
      (moduleName === './exports/StyleSheet' && context.originModulePath.endsWith(webIndex)))
  ) {
    return { type: 'sourceFile', filePath: styleSheet };
  }
  if (
    platform === 'web' &&
    moduleName === './createOrderedCSSStyleSheet' &&
    context.originModulePath.endsWith(sheetIndex)
  ) {
    return { type: 'sourceFile', filePath: orderedSheet };
  }
  if (platform === 'web' && moduleName === 'react-native-screens' && fromNavigation(context)) {
    return { type: 'sourceFile', filePath: navigationScreens };
  }
  if (
    platform === 'web' &&
    moduleName === './components/AnimatedSectionList' &&
    context.originModulePath.endsWith(animatedIndex)
  ) {
    return { type: 'sourceFile', filePath: animatedSectionList };
  }
  if (
    platform === 'web' &&
    moduleName === './HeaderSearchBar.js' &&
    context.originModulePath.endsWith(elementsHeader)
  ) {
    return { type: 'sourceFile', filePath: headerSearchBar };
  }
  if (
    platform === 'web' &&
    moduleName === './StaticNavigation.js' &&
    path.dirname(context.originModulePath).endsWith(navigationCore)
  ) {
    return { type: 'sourceFile', filePath: staticNavigation };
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
