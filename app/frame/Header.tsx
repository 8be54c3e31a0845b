import { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { handleOpenDrawer } from '../../data/app/service';
import { useStoredPref } from '../../data/preferences';
import { useAppDispatch, useAppSelector } from '../../data/store';
import { showDialog } from '../../platform/dialog';
import { colors, HEADER_HEIGHT, spacing } from '../../ui/theme';
import { Icon, Text, TouchableOpacity } from '../../ui';
import { useBreakpoint } from '../../ui/layout';
import { routeTitles, twoWay, pick } from '../../ui/texts';
import { goTo, type HeaderParams, type Navigation } from '../navigation';
import { CoveredByLoader } from './covered';
import { OfflineBanner } from './OfflineBanner';
import { frameLabels, signOutTexts } from './texts';
import { beginSignOut } from './SignOutProgress';
import { askAboutUnsent, unsentTexts } from './unsentWrites';

export type { HeaderParams } from '../navigation';

export type HeaderProps = {
  route: { params?: object };
  navigation: Navigation;
};

/**
 * The bar over the top of a screen, configured by the route's parameters, and the banner under it.
 * It follows the store by itself, so a screen redrawn at each keystroke does not redraw it.
 */
export const Header = memo(function Header(props: HeaderProps) {
  return (
    <>
      <HeaderBar {...props} />
      <OfflineBanner />
    </>
  );
});

function HeaderBar({ route, navigation }: HeaderProps) {
  const dispatch = useAppDispatch();
  const params = (route.params ?? {}) as HeaderParams;
  const lang = useAppSelector((s) => s.app.lang);
  const user = useAppSelector((s) => s.profile.user);
  const count = useAppSelector((s) => s.notifications.count);
  const isReaded = useAppSelector((s) => s.notifications.isReaded);
  // An expanded window keeps the menu's rows in the sidebar beside the tabs: no drawer to open.
  const menuBeside = useBreakpoint() === 'expanded';
  // The bell waits for the stored switch, so a traveller who turned it off never sees it flash;
  // it is allowed unless switched off (nothing stored allows it).
  const storedLanguage = useStoredPref('language')?.value;
  const bellSwitch = useStoredPref('notification');
  const bellAllowed = bellSwitch !== undefined && bellSwitch.value !== false;

  const signOut = () => {
    const dialogLang = storedLanguage ?? lang;
    const confirm = () =>
      showDialog(
        pick(signOutTexts.logout, twoWay(dialogLang)),
        pick(signOutTexts.logoutMessage, twoWay(dialogLang)),
        [
          { text: pick(signOutTexts.cancel, twoWay(dialogLang)), style: 'cancel' },
          {
            text: pick(signOutTexts.ok, twoWay(dialogLang)),
            onPress: () => beginSignOut(dispatch),
          },
        ],
      );
    // Writes of the account still waiting are asked about instead: signing out discards them.
    void askAboutUnsent({
      lang: dialogLang,
      anyway: unsentTexts.signOutAnyway,
      proceed: () => beginSignOut(dispatch),
      nothingWaiting: confirm,
    });
  };

  const account = () => {
    if (user) signOut();
    else goTo(navigation, 'Login');
  };

  // The profile tab holds a feed of its own, opened with its first parameters: the bell names its
  // header.
  const bell = () =>
    goTo(navigation, 'Notifications', {
      title: routeTitles.notifications,
      backButtonVisible: true,
    });

  const showBell = !!params.isNotification && bellAllowed;
  const unread = !!count && !isReaded;
  // A full-screen loader draws this same bar over itself; the one under it steps aside.
  const covered = useContext(CoveredByLoader);
  if (covered) return null;

  // The bar lies over the screen's top: only its buttons take presses, the rest reaches what is
  // under it (the detail screens' hearts).
  return (
    <View style={styles.bar} pointerEvents="box-none" role="banner">
      <View style={styles.left} pointerEvents="box-none">
        {params.backButtonVisible ? (
          <TouchableOpacity
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel={pick(frameLabels.back, twoWay(lang))}
            onPress={() => navigation.goBack()}
            style={styles.button}
          >
            <Icon name="left-arrow" size={20} color={colors.accentLine} />
          </TouchableOpacity>
        ) : null}
        {params.isDrawer && !menuBeside ? (
          <TouchableOpacity
            testID="header-menu"
            accessibilityRole="button"
            accessibilityLabel={pick(frameLabels.menu, twoWay(lang))}
            onPress={() => dispatch(handleOpenDrawer())}
            style={styles.button}
          >
            <Icon name="menu" size={20} color={colors.accentLine} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.middle} pointerEvents="box-none">
        {params.title ? (
          <Text fontType="bold" numberOfLines={1} style={styles.title} accessibilityRole="header">
            {params.title}
          </Text>
        ) : null}
      </View>
      <View style={styles.right} pointerEvents="box-none">
        {params.isLogin ? (
          <TouchableOpacity
            testID="header-account"
            accessibilityRole="button"
            accessibilityLabel={pick(user ? frameLabels.signOut : frameLabels.signIn, twoWay(lang))}
            onPress={account}
            style={styles.button}
          >
            <Icon name={user ? 'sign-out' : 'login'} size={20} />
          </TouchableOpacity>
        ) : null}
        {showBell ? (
          <TouchableOpacity
            testID="header-bell"
            accessibilityRole="button"
            accessibilityLabel={pick(frameLabels.notifications, twoWay(lang))}
            onPress={bell}
            style={styles.button}
          >
            <View>
              <Icon name="bell" size={20} />
              {unread ? (
                <View
                  testID="header-bell-badge"
                  accessibilityLabel={pick(frameLabels.unread, twoWay(lang))}
                  style={styles.badge}
                />
              ) : null}
            </View>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // In the flow but taking no room, so it starts below the safe-area padding and the content
  // runs under it.
  bar: {
    zIndex: 10,
    height: HEADER_HEIGHT,
    marginBottom: -HEADER_HEIGHT,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 2, alignItems: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  button: { marginHorizontal: spacing.xs, padding: 2 },
  title: { fontSize: 14, textAlign: 'center', letterSpacing: 0.4 },
  badge: {
    position: 'absolute',
    top: -6,
    right: 0,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 0.5,
    borderColor: colors.onColor,
    backgroundColor: colors.badge,
  },
});
