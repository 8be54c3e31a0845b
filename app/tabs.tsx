// The phones take React Navigation's bottom tabs and their bar. (The web takes a lighter
// navigator of the same router, events and bar: tabs.web.tsx.)
export {
  BottomTabBar as TabBar,
  createBottomTabNavigator as createTabNavigator,
} from '@react-navigation/bottom-tabs';
