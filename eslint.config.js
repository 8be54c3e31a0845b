// Screens use the kit's Text and Input and reach platform packages only through platform/.
// Imports run one way down the floors (ARCHITECTURE.md): screens → app → ui → data → platform.
const { readdirSync } = require('node:fs');
const { dirname } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformPackages = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-device',
  'expo-linking',
  'expo-audio',
  'expo-location',
  'expo-image-picker',
  'react-native-maps',
  'react-native-webview',
  'expo-image-manipulator',
  'expo-splash-screen',
  'leaflet',
  'react-leaflet',
  '@native-html/render',
  'expo-network',
  'expo-sqlite',
  'idb-keyval',
];

// Each floor with the floors above it, which it may not import.
const floors = [
  { target: './platform', from: ['./ui', './data', './app', './screens'] },
  { target: './data', from: ['./ui', './app', './screens'] },
  // The kit renders without a store: the language reaches it through ui/language.
  { target: './ui', from: ['./app', './screens', './data/store.ts'] },
  { target: './app', from: ['./screens'] },
];
const floorMessage = 'Imports run one way: screens → app → ui → data → platform (ARCHITECTURE.md).';
const zones = (list) => list.map((zone) => ({ ...zone, message: floorMessage }));

// A feature never imports another's: what several draw lives in screens/shared/, which imports
// no feature itself.
const folders = (dir) =>
  readdirSync(`${dirname(require.resolve('./eslint.config.js'))}/${dir}`, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const features = folders('screens')
  .filter((group) => group !== 'shared')
  .flatMap((group) => folders(`screens/${group}`).map((feature) => `${group}/${feature}`));
const featureMessage =
  'A feature never imports another feature: move what both use to screens/shared/ (ARCHITECTURE.md).';
const featureZones = [
  ...features.map((feature) => ({
    target: `./screens/${feature}`,
    from: './screens',
    except: [`./${feature}`, './shared'],
    message: featureMessage,
  })),
  { target: './screens/shared', from: './screens', except: ['./shared'], message: featureMessage },
];

// Tests and their harnesses assemble the whole app, as its root does.
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  '**/testSupport.tsx',
  '**/testUtils.tsx',
];
// The root's lists of every feature: the route map, the catalogue of reducers, and the saved
// tours' chunk that the guide screens draw parts of.
const compositionRoot = ['app/screens.ts', 'app/slices.ts', 'app/deferredPacks.tsx'];

// What no file of the app's own floors imports.
const restrictedImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'Alert'],
      message: 'Use the kit in ui/ (Text, Input) and platform/dialog.',
    },
    {
      name: 'react',
      importNames: ['useSyncExternalStore'],
      message: 'Keep a module value with createStore (platform/moduleStore.ts).',
    },
    ...platformPackages.map((name) => ({ name, message: 'Reach it through platform/.' })),
  ],
  patterns: [
    {
      group: ['**/theme/palette', '**/theme/roles'],
      message: 'Take colours by role from ui/theme (colors.accent), never by hue.',
    },
  ],
};

// A screen draws its frame with Screen, which alone knows the container, the header and its room.
const screenImports = {
  paths: restrictedImports.paths,
  patterns: [
    ...restrictedImports.patterns,
    {
      group: ['**/app/frame/Container', '**/app/frame/Header'],
      message: 'A screen draws its frame with Screen (app/frame/Screen.tsx).',
    },
    {
      group: ['**/ui/theme', '**/ui'],
      importNames: ['HEADER_HEIGHT'],
      message: "Leave the header's room with belowHeader (app/frame/Screen.tsx).",
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', '**/*.json'] },
  {
    files: ['app/**', 'screens/**', 'data/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', restrictedImports],
    },
  },
  {
    files: ['screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', screenImports] },
  },
  {
    files: ['app/**', 'screens/**', 'data/**', 'ui/**', 'platform/**'],
    ignores: [...testFiles, ...compositionRoot],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...zones(floors), ...featureZones] }],
    },
  },
  {
    files: compositionRoot,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: zones(floors.filter((zone) => zone.target !== './app')) },
      ],
    },
  },
]);
