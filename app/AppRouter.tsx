import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { GetStarted } from './launch/GetStarted';
import { Initial } from './launch/Initial';
import { Menu } from './frame/Menu';
import { BottomTabs } from './BottomTabs';
import { navigationRef } from './navigation';
import { appScreens } from './screens';
import { devScreens } from './devScreens';

const Root = createStackNavigator();
const AppStack = createStackNavigator();

const noHeader = { headerShown: false } as const;

function AppStackScreen() {
  return (
    <AppStack.Navigator initialRouteName="ExplorePage" screenOptions={noHeader}>
      <AppStack.Screen name="ExplorePage" component={BottomTabs} />
      {appScreens.map(([name, component]) => (
        <AppStack.Screen key={name} name={name} component={component} />
      ))}
      {devScreens.map(([name, component]) => (
        <AppStack.Screen key={name} name={name} component={component} />
      ))}
    </AppStack.Navigator>
  );
}

export function AppRouter() {
  return (
    <GestureHandlerRootView style={styles.full}>
      <Root.Navigator screenOptions={noHeader}>
        <Root.Screen name="Initial" component={Initial} />
        <Root.Screen name="GetStarted" component={GetStarted} />
        <Root.Screen name="App" component={AppStackScreen} options={{ animation: 'default' }} />
      </Root.Navigator>
      <Menu navigation={navigationRef} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
