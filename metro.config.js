// Expo's defaults, plus the web's WOFF2 fonts as assets and a few import redirects for the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const stand = (file) => path.join(__dirname, 'tools/web', file);
const fromNavigation = (origin) => origin.includes(`${path.sep}@react-navigation${path.sep}`);
const styleSheet = stand('styleSheet.js');

// Each web redirect: the import it takes, who imports it, and the stand-in the web gets instead.
const webRedirects = [
  // The `color` package, for the few calls React Navigation makes of it.
  { from: 'color', when: fromNavigation, to: stand('color.js') },
  // react-native-web's `StyleSheet` as the app and the libraries import it (its own components
  // import theirs directly): the same sheet, each style compiled when first drawn. Babel rewrites
  // `import { StyleSheet } from 'react-native'` to the export's own module.
  {
    from: 'react-native-web/dist/exports/StyleSheet',
    when: (origin) => origin !== styleSheet,
    to: styleSheet,
  },
  {
    from: './exports/StyleSheet',
    when: (origin) => origin.endsWith(path.join('react-native-web', 'dist', 'index.js')),
    to: styleSheet,
  },
  // And its ordered style sheet, which keeps its own count of rules instead of reading `cssRules`
  // for each one it inserts.
  {
    from: './createOrderedCSSStyleSheet',
    when: (origin) =>
      origin.endsWith(
        path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'dom', 'index.js'),
      ),
    to: stand('orderedStyleSheet.js'),
  },
  // React Navigation's tabs read three exports of react-native-screens, whose index brings the
  // rest (the native stack, tabs, header config, search bar).
  { from: 'react-native-screens', when: fromNavigation, to: stand('navigationScreens.js') },
  // Two pieces the web never draws: react-native-web's animated SectionList, built as its
  // Animated loads, and the search bar of React Navigation's header (the app hides that header).
  {
    from: './components/AnimatedSectionList',
    when: (origin) =>
      origin.endsWith(
        path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
      ),
    to: stand('animatedSectionList.js'),
  },
  {
    from: './HeaderSearchBar.js',
    when: (origin) =>
      origin.endsWith(
        path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'),
      ),
    to: stand('headerSearchBar.js'),
  },
  // The static configuration API, which the navigator factory imports (every navigator here is
  // made with JSX).
  {
    from: './StaticNavigation.js',
    when: (origin) =>
      path.dirname(origin).endsWith(path.join('@react-navigation', 'core', 'lib', 'module')),
    to: stand('staticNavigation.js'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const redirect = webRedirects.find(
      (r) => r.from === moduleName && r.when(context.originModulePath),
    );
    if (redirect) return { type: 'sourceFile', filePath: redirect.to };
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
