/*
 * Draws the top block of the menu from the store and the callbacks it is given. The signed-in flag
 * picks the lower part: the profile's name and email, or the two links for a guest. The round
 * picture depends on that flag and on the profile's photo together, with the bundled logo as the
 * fallback. Nothing here navigates or changes the store; a press goes straight to the parent's
 * callback.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../data/store';
import { colors, spacing } from '../../ui/theme';
import { Icon, Image, Text, TouchableOpacity } from '../../ui';
import { frameLabels, menuTexts } from './texts';
import { twoWay, pick } from '../../ui/texts';

const logo = require('../../source/assets/logo.png');

type Props = {
  /** Reaches the close button, where focus goes when the menu opens. */
  closeRef?: Ref<View>;
  onClose: () => void;
  onSignIn: () => void;
  onSignUp: () => void;
};

/** The menu's head: close button, photo, and who is signed in or how to sign in. */
export function MenuTop({ closeRef, onClose, onSignIn, onSignUp }: Props) {
  const lang = useAppSelector((s) => s.app.lang);
  const user = useAppSelector((s) => !!s.profile.user);
  // The profile can be missing while a user is set, so the reads below use `?.`; the name and
  // email then render as empty text.
  const profile = useAppSelector((s) => s.profile.profile);
  // A profile without a user gives null, and so does a user whose photo is missing or an empty
  // string. This one value picks both the image and the ground behind the logo, which keeps the
  // two in step.
  const photo = user && profile?.profilePhoto ? String(profile.profilePhoto) : null;

  return (
    <View style={styles.block}>
      <View style={styles.closeRow}>
        <TouchableOpacity
          ref={closeRef}
          testID="menu-close"
          accessibilityRole="button"
          accessibilityLabel={pick(frameLabels.closeMenu, twoWay(lang))}
          onPress={onClose}
        >
          <Icon name="carpi" size={25} color={colors.onColor} />
        </TouchableOpacity>
      </View>
      <View style={[styles.photoRim, !photo && styles.logoGround]}>
        {/* Without a photo of their own the traveller sees the operator's logo. */}
        {photo ? (
          <Image testID="menu-photo" source={{ uri: photo }} style={styles.photo} />
        ) : (
          <Image testID="menu-logo" source={logo} style={styles.logo} resizeMode="contain" />
        )}
      </View>
      {user ? (
        <>
          <Text fontType="bold" style={styles.name}>
            {profile?.nameSurname}
          </Text>
          <Text style={styles.email}>{profile?.email}</Text>
        </>
      ) : (
        <View style={styles.guestRow}>
          <Text style={styles.signIn} onPress={onSignIn} accessibilityRole="link">
            {menuTexts.signInText}
          </Text>
          <Text fontType="bold" style={styles.signUp} onPress={onSignUp} accessibilityRole="link">
            {menuTexts.signUpText}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The rim's border lies inside its 90: 90 - 2 × 1 leaves 88 for the photo, and 44 is half of that.
 * Change these sizes together, or a gap shows between picture and rim.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginBottom: 6 },
  photoRim: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 1,
    borderColor: colors.photoRim,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  logoGround: { backgroundColor: colors.ground },
  photo: { width: 88, height: 88, borderRadius: 44 },
  logo: { width: 62, height: 70 },
  name: { fontSize: 20, color: colors.onColor, textAlign: 'center' },
  email: { fontSize: 10, color: colors.menuEmail, textAlign: 'center' },
  guestRow: { flexDirection: 'row', alignItems: 'center' },
  signIn: { fontSize: 12, color: colors.onColor },
  signUp: { fontSize: 12, color: colors.onColor },
});
