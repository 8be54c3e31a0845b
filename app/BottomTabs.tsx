/*
 * Builds the app's main page: four tabs, each holding a stack of its own, under a bar at the
 * bottom or a sidebar at the left. Window width picks between the two through `useLayout`, and
 * each tab wraps its stack in `TabArea` so that its screens are measured without the sidebar. What
 * the screens' headers show travels as initial route parameters. The store supplies the language
 * for the labels and the sign-in state that decides whether the last tab opens or leads to
 * sign-up.
 */
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useCallback, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { useAppSelector } from '../data/store';
import { colors } from '../ui/theme';
import { Icon, twoWay } from '../ui';
import { Sized, SIDEBAR_WIDTH, useLayout } from '../ui/layout';
import { pick, routeTitles } from '../ui/texts';
import { frameLabels } from './frame/texts';
import { screenLayout } from './frame/ScreenLayout';
import { Sidebar } from './offLaunch';
import { createStackNavigator } from './stack';
import { goTo } from './navigation';
import { tabScreens } from './screens';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount its screens.
 */
const Tab = createBottomTabNavigator();
const ExploreStack = createStackNavigator();
const TourListStack = createStackNavigator();
const PlaceListStack = createStackNavigator();
const ProfileStack = createStackNavigator();

/**
 * The stacks draw no header of their own; the screens' `Header` takes its place and reads the
 * parameters below.
 */
const noHeader = { headerShown: false } as const;

// What the Header reads on the tab screens.
const tabHeader = { backButtonVisible: false, isDrawer: true, isNotification: true, isLogin: true };

/** A tab's screens, sized by what the sidebar leaves of an expanded window. */
function TabArea({ children }: { children: ReactNode }) {
  const { breakpoint, viewport } = useLayout();
  if (breakpoint !== 'expanded') return children;
  // Just the width shrinks. Were `SIDEBAR_WIDTH` 240, a window of 1200 by 800 would give its
  // screens 960 by 800.
  const size = { width: viewport.width - SIDEBAR_WIDTH, height: viewport.height };
  return <Sized size={size}>{children}</Sized>;
}

/**
 * The title is a Turkish and English pair, not a chosen string, so the header can pick the
 * language when it draws and the parameters need no update when the language changes.
 */
function ExploreTab() {
  return (
    <TabArea>
      <ExploreStack.Navigator screenOptions={noHeader} screenLayout={screenLayout}>
        <ExploreStack.Screen
          name="Explore"
          component={tabScreens.Explore}
          initialParams={{ ...tabHeader, title: routeTitles.explore }}
        />
      </ExploreStack.Navigator>
    </TabArea>
  );
}

function TourListTab() {
  return (
    <TabArea>
      <TourListStack.Navigator screenOptions={noHeader} screenLayout={screenLayout}>
        <TourListStack.Screen
          name="TourList"
          component={tabScreens.TourList}
          initialParams={{ ...tabHeader, title: routeTitles.tours }}
        />
      </TourListStack.Navigator>
    </TabArea>
  );
}

function PlaceListTab() {
  return (
    <TabArea>
      <PlaceListStack.Navigator screenOptions={noHeader} screenLayout={screenLayout}>
        <PlaceListStack.Screen
          name="PlaceList"
          component={tabScreens.PlaceList}
          initialParams={{ ...tabHeader, title: routeTitles.audioGuide }}
        />
      </PlaceListStack.Navigator>
    </TabArea>
  );
}

/**
 * Profile comes first, so the stack starts there. `Header` draws a control when its flag is set,
 * so leaving out `isLogin` and `isNotification` keeps the account button and the bell off the
 * profile.
 */
function SettingsTab() {
  return (
    <TabArea>
      <ProfileStack.Navigator screenOptions={noHeader} screenLayout={screenLayout}>
        <ProfileStack.Screen
          name="Profile"
          component={tabScreens.Profile}
          initialParams={{ backButtonVisible: false, isDrawer: true, title: routeTitles.profile }}
        />
        <ProfileStack.Screen
          name="Notifications"
          component={tabScreens.Notifications}
          initialParams={{ backButtonVisible: false }}
        />
      </ProfileStack.Navigator>
    </TabArea>
  );
}

/**
 * The order here is the order on the bar, and the first entry is the tab the app opens on. The
 * names also key `tabLabels`, form the test IDs (`tab-ExploreTab`) and pick out the sign-up case
 * below, so a rename has to reach all of these.
 */
const tabs = [
  { name: 'ExploreTab', icon: 'square', component: ExploreTab },
  { name: 'TourListTab', icon: 'dumen', component: TourListTab },
  { name: 'PlaceListTab', icon: 'headphones', component: PlaceListTab },
  { name: 'SettingsTab', icon: 'user', component: SettingsTab },
] as const;

/**
 * Keyed by plain string, so the compiler does not ask for an entry per tab; a tab without one
 * would throw when its label is read.
 */
const tabLabels: Record<string, { tr: string; en: string }> = {
  ExploreTab: routeTitles.explore,
  TourListTab: routeTitles.tours,
  PlaceListTab: routeTitles.audioGuide,
  SettingsTab: routeTitles.profile,
};

export function BottomTabs() {
  const user = useAppSelector((s) => s.profile.user);
  const lang = useAppSelector((s) => s.app.lang);
  // A sidebar that cannot arrive leaves the tabs at the bottom, where they always work.
  const [sidebarFailed, setSidebarFailed] = useState(false);
  // Both the bar component and its position follow this one value, so a failed sidebar moves the
  // tabs to the bottom in a single render. The failure is remembered until this component
  // unmounts.
  const expanded = useLayout().breakpoint === 'expanded' && !sidebarFailed;
  // The state setter keeps its identity, so the empty dependency list cannot go stale.
  const sidebar = useCallback(
    (props: BottomTabBarProps) => <Sidebar {...props} onFailure={() => setSidebarFailed(true)} />,
    [],
  );
  // The bottom bar in a navigation landmark, as the sidebar is one.
  const bar = useCallback(
    (props: BottomTabBarProps) => (
      <View role="navigation" aria-label={pick(frameLabels.tabsLandmark, lang)}>
        <BottomTabBar {...props} />
      </View>
    ),
    [lang],
  );
  return (
    <Tab.Navigator
      // An expanded window holds the tabs in a sidebar on the left, the menu's rows under them.
      tabBar={expanded ? sidebar : bar}
      screenOptions={{
        tabBarPosition: expanded ? 'left' : 'bottom',
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarShowLabel: false,
        tabBarActiveTintColor: colors.accentLine,
        tabBarInactiveTintColor: colors.inactive,
        tabBarStyle: { height: Platform.OS === 'ios' ? 90 : 60 },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarAccessibilityLabel: tabLabels[tab.name][twoWay(lang)],
            // The colour is the active or inactive tint from the options above. The icon stands
            // alone because labels are off, which makes the accessibility label the tab's spoken
            // name.
            tabBarIcon: ({ color, size }) => <Icon name={tab.icon} color={color} size={size} />,
          }}
          listeners={
            // Signed-out travellers are sent to sign-up instead of an empty profile.
            tab.name === 'SettingsTab' && user === false
              ? ({ navigation }) => ({
                  // The strict test for `false` diverts a press just when the store says the
                  // traveller is signed out; any other value lets the tab open.
                  tabPress: (e) => {
                    // Stops the switch to the tab, so the tab in front stays selected and going
                    // back from sign-up returns to it.
                    e.preventDefault();
                    goTo(navigation, 'Register');
                  },
                })
              : undefined
          }
        />
      ))}
    </Tab.Navigator>
  );
}
