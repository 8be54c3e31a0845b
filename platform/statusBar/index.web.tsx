/**
 * A browser has no status bar to style (expo-status-bar's web form draws nothing either); the
 * page's theme colour is in its own head.
 */
export function AppStatusBar(): null {
  return null;
}
