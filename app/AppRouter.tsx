import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { handleCloseDrawer } from '../data/app/service';
import { useAppDispatch, useAppSelector } from '../data/store';
import { announce, setDocumentLanguage, useInert } from '../platform/a11y';
import { useOnline } from '../platform/network';
import { pick, twoWay } from '../ui/texts';
import { offlineTexts } from './frame/offlineTexts';

import { Initial } from './launch/Initial';
import { headerOf } from './frame/screenHeaders';
import { screenLayout } from './frame/ScreenLayout';
import { createStackNavigator } from './stack';
import { SignOutProgress } from './frame/SignOutProgress';
import { BottomTabs } from './BottomTabs';
import { GestureRoot } from './GestureRoot';
import { GetStarted, Menu } from './offLaunch';
import { navigationRef } from './navigation';
import { appScreens } from './screens';
import { devScreens } from './devScreens';

/**
 * The side menu from the first time it opens on; a menu that cannot arrive stays closed. It says
 * when it is there, so that what lies under turns inert only after the menu has noted where the
 * focus was.
 */
function SideMenu({ onReady }: { onReady: () => void }) {
  const dispatch = useAppDispatch();
  const open = useAppSelector((s) => s.app.isDrawer);
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  const failed = useCallback(() => {
    setWanted(false);
    dispatch(handleCloseDrawer());
  }, [dispatch]);
  return wanted ? <Menu navigation={navigationRef} onFailure={failed} onReady={onReady} /> : null;
}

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
        <AppStack.Screen
          key={name}
          name={name}
          component={component}
          initialParams={headerOf(name)}
        />
      ))}
      {devScreens.map(([name, component]) => (
        <AppStack.Screen key={name} name={name} component={component} />
      ))}
    </AppStack.Navigator>
  );
}

/** The network coming back is said once, wherever the traveller is. */
function useBackOnlineNote(lang: string | null) {
  const online = useOnline();
  const was = useRef(online);
  useEffect(() => {
    if (online && !was.current) announce(pick(offlineTexts.backOnline, twoWay(lang)));
    was.current = online;
  }, [online, lang]);
}

export function AppRouter() {
  // While the side menu is open, what lies under it is out of reach.
  const behind = useRef<View>(null);
  const [menuThere, setMenuThere] = useState(false);
  const menuReady = useCallback(() => setMenuThere(true), []);
  useInert(behind, useAppSelector((s) => s.app.isDrawer) && menuThere);
  const lang = useAppSelector((s) => s.app.lang);
  useBackOnlineNote(lang);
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
      <SideMenu onReady={menuReady} />
      <SignOutProgress />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
