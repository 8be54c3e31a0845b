import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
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
import { createTabNavigator, TabBar } from './tabs';
import { goTo } from './navigation';
import { tabScreens } from './screens';

const Tab = createTabNavigator();

const noHeader = { headerShown: false } as const;

// What the Header reads on the tab screens.
const tabHeader = { backButtonVisible: false, isDrawer: true, isNotification: true, isLogin: true };

/** A tab's screens, sized by what the sidebar leaves of an expanded window. */
function TabArea({ children }: { children: ReactNode }) {
  const { breakpoint, viewport } = useLayout();
  if (breakpoint !== 'expanded') return children;
  const size = { width: viewport.width - SIDEBAR_WIDTH, height: viewport.height };
  return <Sized size={size}>{children}</Sized>;
}

type TabRoute = { name: string; component: ComponentType<any>; initialParams: object };

/** A tab's stack of screens, sized by what the sidebar leaves of an expanded window. */
function tabStack(routes: TabRoute[]) {
  const Stack = createStackNavigator();
  return function TabStack() {
    return (
      <TabArea>
        <Stack.Navigator screenOptions={noHeader} screenLayout={screenLayout}>
          {routes.map((route) => (
            <Stack.Screen key={route.name} {...route} />
          ))}
        </Stack.Navigator>
      </TabArea>
    );
  };
}

const ExploreTab = tabStack([
  {
    name: 'Explore',
    component: tabScreens.Explore,
    initialParams: { ...tabHeader, title: routeTitles.explore },
  },
]);
const TourListTab = tabStack([
  {
    name: 'TourList',
    component: tabScreens.TourList,
    initialParams: { ...tabHeader, title: routeTitles.tours },
  },
]);
const PlaceListTab = tabStack([
  {
    name: 'PlaceList',
    component: tabScreens.PlaceList,
    initialParams: { ...tabHeader, title: routeTitles.audioGuide },
  },
]);
const SettingsTab = tabStack([
  {
    name: 'Profile',
    component: tabScreens.Profile,
    initialParams: { backButtonVisible: false, isDrawer: true, title: routeTitles.profile },
  },
  {
    name: 'Notifications',
    component: tabScreens.Notifications,
    initialParams: { backButtonVisible: false },
  },
]);

const tabs = [
  { name: 'ExploreTab', icon: 'square', component: ExploreTab },
  { name: 'TourListTab', icon: 'dumen', component: TourListTab },
  { name: 'PlaceListTab', icon: 'headphones', component: PlaceListTab },
  { name: 'SettingsTab', icon: 'user', component: SettingsTab },
] as const;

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
  const expanded = useLayout().breakpoint === 'expanded' && !sidebarFailed;
  const sidebar = useCallback(
    (props: BottomTabBarProps) => <Sidebar {...props} onFailure={() => setSidebarFailed(true)} />,
    [],
  );
  // The bottom bar in a navigation landmark, as the sidebar is one.
  const bar = useCallback(
    (props: BottomTabBarProps) => (
      <View role="navigation" aria-label={pick(frameLabels.tabsLandmark, lang)}>
        <TabBar {...props} />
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
            tabBarIcon: ({ color, size }) => <Icon name={tab.icon} color={color} size={size} />,
          }}
          listeners={
            // Signed-out travellers are sent to sign-up instead of an empty profile.
            tab.name === 'SettingsTab' && user === false
              ? ({ navigation }) => ({
                  tabPress: (e) => {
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
