import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../data/store';
import { setDocumentLanguage, useInert } from '../platform/a11y';

import { GetStarted } from './launch/GetStarted';
import { Initial } from './launch/Initial';
import { Menu } from './frame/Menu';
import { screenLayout } from './frame/ScreenLayout';
import { SignOutProgress } from './frame/SignOutProgress';
import { BottomTabs } from './BottomTabs';
import { GestureRoot } from './GestureRoot';
import { navigationRef } from './navigation';
import { appScreens } from './screens';
import { devScreens } from './devScreens';

const Root = createStackNavigator();
const AppStack = createStackNavigator();

// On the web a stack card otherwise grows with its content (React Navigation lets the page
// overflow), and inside the clipped phone column a long screen could then not be scrolled.
const noHeader = { headerShown: false, cardStyle: { flex: 1 } } as const;

function AppStackScreen() {
  return (
    <AppStack.Navigator
      initialRouteName="ExplorePage"
      screenOptions={noHeader}
      screenLayout={screenLayout}
    >
      <AppStack.Screen name="ExplorePage" component={BottomTabs} />
      {Object.entries(appScreens).map(([name, component]) => (
        <AppStack.Screen key={name} name={name} component={component} />
      ))}
      {devScreens.map(([name, component]) => (
        <AppStack.Screen key={name} name={name} component={component} />
      ))}
    </AppStack.Navigator>
  );
}

export function AppRouter() {
  // While the side menu is open, what lies under it is out of reach.
  const behind = useRef<View>(null);
  useInert(
    behind,
    useAppSelector((s) => s.app.isDrawer),
  );
  const lang = useAppSelector((s) => s.app.lang);
  useEffect(() => {
    if (lang) setDocumentLanguage(lang);
  }, [lang]);
  return (
    <GestureRoot style={styles.full}>
      <View ref={behind} style={styles.full}>
        <Root.Navigator screenOptions={noHeader}>
          <Root.Screen name="Initial" component={Initial} />
          <Root.Screen name="GetStarted" component={GetStarted} />
          <Root.Screen name="App" component={AppStackScreen} options={{ animation: 'default' }} />
        </Root.Navigator>
      </View>
      <Menu navigation={navigationRef} />
      <SignOutProgress />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
