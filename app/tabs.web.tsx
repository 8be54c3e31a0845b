/*
 * Draws a tab navigator for the browser on top of React Navigation's state. The navigation builder
 * turns the props into a tab state and descriptors, which go both to the bar and to the stack of
 * screens. Pressing a tab emits an event, then dispatches an action to the router; the new state
 * index comes back through a redraw that moves the highlight and swaps the visible screen. Screens
 * are mounted on demand and stay mounted, so the navigator itself remembers which tabs have been
 * shown.
 */
import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The web's tabs: React Navigation's tab router, events and links, drawn without its animated
// scenes, header machinery and animated bar, none of which the web shows here (no header, no
// transition between tabs, a bar that never hides). The bar draws what React Navigation's draws
// for this app's options: the icons in a row of links with the tab role, no labels.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  BottomTabNavigationOptions,
  BottomTabNavigationEventMap,
  BottomTabBarProps['navigation']
> &
  TabRouterOptions & { tabBar?: (props: BottomTabBarProps) => ReactNode };

// The sizes of React Navigation's bar: icon 25 in a 31 × 28 box, padding 5.
const ICON_SIZE = 25;

function TabItem({
  route,
  index,
  state,
  descriptors,
  navigation,
}: Omit<BottomTabBarProps, 'insets'> & {
  route: BottomTabBarProps['state']['routes'][number];
  index: number;
}) {
  const { buildHref } = useLinkBuilder();
  const { options } = descriptors[route.key];
  const focused = index === state.index;
  const color = focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor;
  const onPress = () => {
    // Listeners hear the press before anything moves, so one of them can cancel the change. On the
    // tab already shown both flags are true, which tells its screen to scroll up or go back to its
    // first page.
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    } as never) as unknown as { defaultPrevented: boolean };
    // A press on the focused tab ends with the event. The `target` limits the action to this
    // navigator's own state, so a route of the same name in another navigator is not taken.
    if (!focused && !event.defaultPrevented)
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: state.key,
      });
  };
  return (
    <View style={[styles.item, options.tabBarItemStyle]}>
      <Pressable
        // react-native-web draws a view with an address as a link.
        {...({ href: buildHref(route.name, route.params) } as object)}
        role="tab"
        aria-selected={focused}
        aria-label={options.tabBarAccessibilityLabel}
        testID={options.tabBarButtonTestID}
        onPress={(e) => {
          // A plain click follows the tab here; with a modifier the browser opens the link.
          const event = e as unknown as MouseEvent;
          if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey) return;
          // Only the primary button (0) switches tabs here. A press event that carries no button
          // number passes the check.
          if (typeof event.button === 'number' && event.button !== 0) return;
          // Without this the browser would follow the `href` as well and load the whole page
          // again.
          e.preventDefault();
          onPress();
        }}
        onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
        style={styles.tab}
      >
        <View style={styles.iconBox}>
          {options.tabBarIcon?.({ focused, color: color ?? '', size: ICON_SIZE })}
        </View>
      </Pressable>
    </View>
  );
}

/** The bar along the bottom of a window too narrow for the sidebar. */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  // The focused tab's options style the whole bar, so the look can change with the tab. The style
  // is applied last below and overrides the colours and paddings set before it.
  const { tabBarStyle } = descriptors[state.routes[state.index].key].options;
  // Both sides get the larger inset so the icons stay centred: insets of 44 and 0 give 44 left and
  // right.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => (
          <TabItem
            key={route.key}
            route={route}
            index={index}
            state={state}
            descriptors={descriptors}
            navigation={navigation}
          />
        ))}
      </View>
    </View>
  );
}

/** A tab's screen: drawn once first shown (or preloaded), then kept, out of the page when not shown. */
const TabScene = memo(function TabScene({
  focused,
  render,
}: {
  focused: boolean;
  render: () => ReactNode;
}) {
  // The theme comes from context, so a change of theme redraws the scene even when `memo` finds
  // both props unchanged.
  const { colors } = useTheme();
  // `display: 'none'` hides the scene without unmounting it, so its React state survives a change
  // of tab. With `box-none` the wrapper itself takes no pointer events while its children still
  // do.
  return (
    <View
      style={[styles.scene, !focused && styles.hidden]}
      pointerEvents={focused ? 'box-none' : 'none'}
    >
      <View aria-hidden={!focused} style={[styles.fill, { backgroundColor: colors.background }]}>
        {render()}
      </View>
    </View>
  );
});

function WebTabNavigator({ tabBar = TabBar, ...props }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, props);
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index].key;
  const [loaded, setLoaded] = useState([focusedKey]);
  // Setting state while drawing makes React run this component again before its children. The
  // check ends that: with `['a']` loaded and `'b'` focused, the second pass finds `['a', 'b']` and
  // sets nothing.
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);
  const position = descriptors[focusedKey].options.tabBarPosition ?? 'bottom';
  // The bar is called as a plain function, not mounted as an element, so hooks inside it
  // (`useTheme` in `TabBar`) count as this component's own. It must therefore be called on every
  // draw, whatever the position.
  const bar = tabBar({
    state,
    descriptors,
    navigation: navigation as unknown as BottomTabBarProps['navigation'],
    insets,
  } as BottomTabBarProps);
  return (
    <NavigationContent>
      <View style={[styles.fill, position === 'left' && styles.beside]}>
        {position === 'left' ? bar : null}
        <View style={styles.screens}>
          {state.routes.map((route) => {
            const focused = route.key === focusedKey;
            // A preloaded route is drawn while the router lists its key; it joins `loaded` only
            // once it has been focused.
            const wanted =
              focused || loaded.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
            // An unset `lazy` counts as lazy; only an explicit `false` mounts a tab before it is
            // wanted.
            if (!wanted && descriptors[route.key].options.lazy !== false) return null;
            return (
              <TabScene key={route.key} focused={focused} render={descriptors[route.key].render} />
            );
          })}
        </View>
        {position === 'left' ? null : bar}
      </View>
    </NavigationContent>
  );
}

/**
 * The cast lends the bottom-tabs typings to this navigator. The arrow passes no configuration on,
 * so screens are declared as child elements of the returned navigator.
 */
export const createTabNavigator = (() =>
  createNavigatorFactory(WebTabNavigator)()) as unknown as typeof createBottomTabNavigator;

/**
 * Scenes are absolutely placed and so overlap inside `screens`, which needs its own flex size
 * because they give it none. Each `item` takes an equal share of the row's width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  beside: { flexDirection: 'row' },
  screens: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  hidden: { display: 'none', zIndex: -1 },
  bar: { start: 0, end: 0, bottom: 0, borderTopWidth: StyleSheet.hairlineWidth },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
    cursor: 'pointer',
  },
  iconBox: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
});
