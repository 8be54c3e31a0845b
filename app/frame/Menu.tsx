import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { handleCloseDrawer } from '../../data/app/service';
import { useAppDispatch, useAppSelector } from '../../data/store';
import { focusElement, useEscape, useFocusReturn, useReducedMotion } from '../../platform/a11y';
import { useBackDismiss } from '../../platform/backDismiss';
import { useWindowSize } from '../../platform/dimensions';
import { useBreakpoint } from '../../ui/layout';
import { colors } from '../../ui/theme';
import { Image, ScrollView } from '../../ui';
import { twoWay, pick } from '../../ui/texts';
import { goTo, type Params, type RouteName } from '../navigation';
import { Container } from './Container';
import type { MenuItem } from './menuItems';
import { MenuRows } from './MenuRows';
import { MenuTop } from './MenuTop';
import { frameLabels } from './texts';
import { beginSignOut } from './SignOutProgress';
import { askAboutUnsent, unsentTexts } from './unsentWrites';

const background = require('../../source/assets/menu.png');

/**
 * Exported so that a test can advance its clock by exactly one slide.
 */
export const SLIDE_MS = 300;

// The menu panel's width on a window wider than a phone.
const MENU_PANEL_WIDTH = 400;

type Navigator = { navigate: (...args: any[]) => void };

export type MenuProps = { navigation: Navigator };

/** The side menu: slides in over every screen while the app slice says it is open. */
export function Menu({ navigation }: MenuProps) {
  const dispatch = useAppDispatch();
  const open = useAppSelector((s) => s.app.isDrawer);
  const lang = useAppSelector((s) => s.app.lang);
  const signedIn = useAppSelector((s) => !!s.profile.user);
  // A phone's menu covers the screen; a wider window's is a phone-wide panel over a shade.
  const window = useWindowSize();
  const wide = useBreakpoint() !== 'compact';
  const width = wide ? Math.min(window.width, MENU_PANEL_WIDTH) : window.width;
  const [offset] = useState(() => new Animated.Value(-width));
  // Reduced motion: the menu appears and goes without sliding.
  const slideMs = useReducedMotion() ? 0 : SLIDE_MS;
  const closeRef = useRef<View>(null);

  // A modal dialog: focus moves in, Escape closes it, and focus returns to where it was.
  useFocusReturn(open);
  useEffect(() => {
    if (open) focusElement(closeRef);
  }, [open]);

  useEffect(() => {
    if (open) {
      Animated.timing(offset, {
        toValue: 0,
        duration: slideMs,
        delay: 0,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    } else {
      offset.setValue(-width);
    }
  }, [open, width, offset, slideMs]);

  const close = useCallback(() => {
    Animated.timing(offset, {
      toValue: -width,
      duration: slideMs,
      delay: 0,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) dispatch(handleCloseDrawer());
    });
  }, [offset, width, dispatch, slideMs]);

  useEscape(open, close);

  // The back action (a phone's back button, the browser's Back) closes the menu first.
  const leave = useBackDismiss(open, close);

  // A row that leads somewhere takes the menu's history entry off before the new screen's.
  const go = (name: RouteName, params?: Params) => {
    close();
    leave(() => goTo(navigation, name, params));
  };

  const press = (item: MenuItem) => {
    const target = item.target;
    if (target) leave(() => goTo(navigation, target, item.params));
    else
      void askAboutUnsent({
        lang,
        anyway: unsentTexts.signOutAnyway,
        proceed: () => beginSignOut(dispatch),
      });
    close();
  };

  if (!open) return null;

  return (
    <View
      style={styles.overlay}
      testID="menu"
      role="dialog"
      aria-modal
      aria-label={pick(frameLabels.menuDialog, twoWay(lang))}
    >
      {wide ? <View style={styles.shade} /> : null}
      <Animated.View style={[styles.panel, { width, transform: [{ translateX: offset }] }]}>
        <Image source={background} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <Container drawerModal>
          <ScrollView contentContainerStyle={styles.column}>
            <MenuTop
              closeRef={closeRef}
              onClose={close}
              onSignIn={() => go('Login')}
              onSignUp={() => go('Register')}
            />
            <MenuRows signedIn={signedIn} lang={lang} onPress={press} />
          </ScrollView>
        </Container>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 100 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.menuShade },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.menu },
  column: { paddingBottom: 35 },
});
