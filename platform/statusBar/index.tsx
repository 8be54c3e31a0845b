import { StatusBar } from 'expo-status-bar';

/** Edge-to-edge: the bar is transparent over the app and its text dark on white. */
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
