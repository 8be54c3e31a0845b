// Screens use the kit's Text and Input and reach platform packages only through platform/.
// Imports run one way down the floors (ARCHITECTURE.md): screens → app → ui → data → platform.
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

// Tests and their harnesses assemble the whole app, as its root does.
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  '**/testSupport.tsx',
  '**/testUtils.tsx',
];
// The root's two lists of every feature: the route map and the catalogue of reducers.
const compositionRoot = ['app/screens.ts', 'app/slices.ts'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', '**/*.json'] },
  {
    files: ['app/**', 'screens/**', 'data/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Alert'],
              message: 'Use the kit in ui/ (Text, Input) and platform/dialog.',
            },
            ...platformPackages.map((name) => ({ name, message: 'Reach it through platform/.' })),
          ],
          patterns: [
            {
              group: ['**/theme/palette', '**/theme/roles'],
              message: 'Take colours by role from ui/theme (colors.accent), never by hue.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**', 'screens/**', 'data/**', 'ui/**', 'platform/**'],
    ignores: [...testFiles, ...compositionRoot],
    rules: { 'import/no-restricted-paths': ['error', { zones: zones(floors) }] },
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
