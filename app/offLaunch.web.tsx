import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { SIDEBAR_WIDTH } from '../ui/layout';
import type { MenuProps } from './frame/Menu';
import { LaunchScreen } from './launch/LaunchScreen';
import { lazyPart, lazyScreen } from './lazyScreen';

// Parts the launch does not draw, each a chunk fetched when first needed: the walkthrough shows
// once per device, the menu when first opened, the configuration page only in a build given a
// refused service address, the outbox's lines when a write is kept, the sidebar in a window wide
// enough for one (its ground stands in while it arrives).
export const GetStarted = lazyScreen(() => import('./launch/GetStarted'), 'GetStarted', {
  header: false,
});
/** Fetches the walkthrough's chunk during the launch's pause, so it draws as the pause ends. */
export function walkthroughAhead(): void {
  import('./launch/GetStarted').catch(() => undefined);
}
export const Menu = lazyPart<MenuProps>(() => import('./frame/Menu'), 'Menu');
export const ConfigProblem = lazyPart<{ detail: string }>(
  () => import('./ConfigProblem'),
  'ConfigProblem',
  { waiting: <LaunchScreen /> },
);
const styles = StyleSheet.create({
  sidebarGround: { width: SIDEBAR_WIDTH, height: '100%', backgroundColor: colors.menu },
});

// The lines of writes kept on the device: there are none before the outbox has run, which it
// does once the launch screen has gone.
export const OutboxLines = lazyPart<object>(() => import('./frame/OutboxLines'), 'OutboxLines');
/** Fetches the outbox lines' chunk beside the outbox's, so a write kept offline still shows. */
export function outboxLinesAhead(): void {
  import('./frame/OutboxLines').catch(() => undefined);
}

export const Sidebar = lazyPart<BottomTabBarProps>(() => import('./frame/Sidebar'), 'Sidebar', {
  waiting: <View style={styles.sidebarGround} />,
});
