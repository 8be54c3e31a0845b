/*
 * Draws the tab navigator's state as a column of tabs with the menu's rows beneath. The two halves
 * act through different routes: a tab press goes through the navigator's own `navigation` prop,
 * with an event that listeners can cancel, while a menu row goes through the app-wide
 * `navigationRef` or starts signing out. Which tab is selected comes from the navigator's state,
 * so the column keeps no selection of its own.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../data/store';
import { colors, spacing } from '../../ui/theme';
import { ScrollView, Text, TouchableOpacity } from '../../ui';
import { pick } from '../../ui/texts';
import { frameLabels } from './texts';
import { SIDEBAR_WIDTH } from '../../ui/layout';
import { goTo, navigationRef } from '../navigation';
import type { MenuItem } from './menuItems';
import { MenuRows } from './MenuRows';
import { beginSignOut } from './SignOutProgress';

/**
 * The tabs of an expanded window, in a column on the left instead of a bar along the bottom:
 * the same destinations in the same order, each with its badge, and under them the side menu's
 * rows, which need no drawer here.
 */
export function Sidebar({ state, descriptors, navigation }: BottomTabBarProps) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.app.lang);
  // Reduced to a boolean, so a change inside the user object does not redraw the sidebar; signing
  // in or out does.
  const signedIn = useAppSelector((s) => !!s.profile.user);

  const pressItem = (item: MenuItem) => {
    // A missing target means sign out, so a menu item added without one would sign the user out
    // when pressed.
    if (item.target) goTo(navigationRef, item.target, item.params);
    else beginSignOut(dispatch);
  };

  return (
    <View
      style={styles.bar}
      testID="sidebar"
      role="navigation"
      aria-label={pick(frameLabels.tabsLandmark, lang)}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <View role="tablist" aria-orientation="vertical">
          {state.routes.map((route, index) => {
            // Descriptors are keyed by the route's key, not its name or index.
            const { options } = descriptors[route.key];
            const focused = state.index === index;
            const color = focused ? colors.menu : colors.sidebarInactive;
            // The same text serves as the spoken label and the visible one; a tab without a label
            // of its own shows its route name.
            const label = options.tabBarAccessibilityLabel ?? route.name;
            // As the bar's own buttons do: a listener may take the press (the signed-out profile).
            const press = () => {
              // The event is sent even for the tab already selected, so its listeners still hear
              // the press. With tab 0 selected, pressing tab 2 emits and then navigates unless a
              // listener called `preventDefault`; pressing tab 0 emits and stops there.
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              // `defaultPrevented` has its final value here because `emit` runs the listeners
              // before it returns. Navigating first would leave them nothing to cancel.
              if (!focused && !event.defaultPrevented)
                navigation.navigate(route.name, route.params);
            };
            return (
              <TouchableOpacity
                key={route.key}
                testID={options.tabBarButtonTestID}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: focused }}
                onPress={press}
                style={[styles.tab, focused && styles.tabFocused]}
              >
                {options.tabBarIcon?.({ focused, color, size: 22 })}
                <Text fontType="bold" style={[styles.tabLabel, { color }]}>
                  {label}
                </Text>
                {options.tabBarBadge != null ? (
                  <Text style={styles.badge}>{String(options.tabBarBadge)}</Text>
                ) : null}
              </TouchableOpacity>
            );
          })}
        </View>
        <View style={styles.rule} />
        <MenuRows signedIn={signedIn} lang={lang} onPress={pressItem} />
      </ScrollView>
    </View>
  );
}

/**
 * The badge's automatic left margin pushes it to the row's far end, and `flexShrink` on the label
 * lets a long one give way instead of pushing the badge out. A badge of 0 is still drawn, since
 * just null and undefined hide it.
 */
const styles = StyleSheet.create({
  bar: { width: SIDEBAR_WIDTH, height: '100%', backgroundColor: colors.menu },
  column: { paddingVertical: spacing.lg },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.sm,
    marginVertical: 2,
    paddingVertical: spacing.sm,
    paddingHorizontal: 22,
    borderRadius: spacing.sm,
  },
  tabFocused: { backgroundColor: colors.sidebarFocused },
  tabLabel: { fontSize: 14, marginLeft: spacing.md, flexShrink: 1 },
  badge: {
    marginLeft: 'auto',
    minWidth: 20,
    paddingHorizontal: spacing.xs,
    borderRadius: 10,
    overflow: 'hidden',
    textAlign: 'center',
    color: colors.onColor,
    backgroundColor: colors.badge,
    fontSize: 10,
  },
  rule: {
    height: 1,
    marginVertical: spacing.md,
    marginHorizontal: spacing.lg,
    backgroundColor: colors.sidebarRule,
  },
});
