import * as SplashScreen from 'expo-splash-screen';

// The phones' splash (app.config.ts) stays up from the first frame until the fonts are in, so
// the traveller never sees a blank screen between it and the start-up screen.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
