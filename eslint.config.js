// Screens use the kit's Text and Input and reach platform packages only through platform/.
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
        },
      ],
    },
  },
]);
