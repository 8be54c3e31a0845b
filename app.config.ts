import type { ExpoConfig } from 'expo/config';

// Secrets for native builds come from the environment, never from the code.
const mapsKey = process.env.GOOGLE_MAPS_API_KEY;

const config: ExpoConfig = {
  name: 'Velostra',
  slug: 'velostra',
  scheme: 'velostra',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './source/assets/logo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.velostra.traveller',
    supportsTablet: true,
    config: mapsKey ? { googleMapsApiKey: mapsKey } : undefined,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Velostra shows your position on the tour map and the stop nearest to you.',
      NSPhotoLibraryUsageDescription: 'Velostra lets you choose a profile photo from your library.',
      LSApplicationQueriesSchemes: ['whatsapp', 'tel', 'mailto'],
    },
  },
  android: {
    package: 'com.velostra.traveller',
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    config: mapsKey ? { googleMaps: { apiKey: mapsKey } } : undefined,
  },
  web: { bundler: 'metro', output: 'single', favicon: './source/assets/marka.png' },
  plugins: ['expo-font', 'expo-secure-store'],
};

export default config;
