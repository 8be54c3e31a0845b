import type { ExpoConfig } from 'expo/config';

// Secrets for native builds come from the environment, never from the code.
const mapsKey = process.env.GOOGLE_MAPS_API_KEY;

// The web app's public address: its tour and place links open the app where it is installed
// (the service serves the association files that let the phones check the claim).
function webHost(): string | null {
  const raw = process.env.EXPO_PUBLIC_WEB_URL;
  if (!raw) return null;
  try {
    const url = new URL(raw);
    return url.protocol === 'https:' ? url.host : null;
  } catch {
    return null;
  }
}
const linkHost = webHost();
const linkedPaths = ['/tours/', '/places/'];

const config: ExpoConfig = {
  name: 'Velostra',
  slug: 'velostra',
  // Deep links take the web app's paths: velostra://tours/101, velostra://places/201.
  scheme: 'velostra',
  version: '1.0.0',
  // Tablets turn freely; phones are held upright at start (platform/orientation).
  orientation: 'default',
  icon: './source/assets/logo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.velostra.traveller',
    supportsTablet: true,
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : undefined,
    config: mapsKey ? { googleMapsApiKey: mapsKey } : undefined,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Velostra shows your position on the tour map and the stop nearest to you.',
      NSLocationAlwaysAndWhenInUseUsageDescription:
        'With auto-play at stops on, Velostra plays each stop as you reach it, also with the phone in your pocket.',
      // Auto-play at stops: position with the screen locked, and the guide it starts.
      UIBackgroundModes: ['location', 'audio'],
      NSPhotoLibraryUsageDescription: 'Velostra lets you choose a profile photo from your library.',
      LSApplicationQueriesSchemes: ['whatsapp', 'tel', 'mailto'],
    },
  },
  android: {
    package: 'com.velostra.traveller',
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
    ],
    config: mapsKey ? { googleMaps: { apiKey: mapsKey } } : undefined,
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: linkedPaths.map((pathPrefix) => ({
              scheme: 'https',
              host: linkHost,
              pathPrefix,
            })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : undefined,
  },
  web: { bundler: 'metro', output: 'single', favicon: './source/assets/marka.png' },
  // The guide keeps playing with the screen locked or another app in front, on both phones.
  plugins: [
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false }],
    'expo-font',
    // The walk's background task: a foreground service on Android, the location mode on iOS.
    [
      'expo-location',
      {
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    'expo-secure-store',
    // The brand while the app starts: the logo in its white disc on the brand blue.
    [
      'expo-splash-screen',
      { image: './source/assets/splash.png', imageWidth: 160, backgroundColor: '#065d93' },
    ],
  ],
};

export default config;
