/*
 * Shows a round photo, or the packaged logo when there is no address or the picture fails to load,
 * with a camera button over it. It neither picks nor uploads: a press goes to the parent through
 * onPick, and the result comes back as a new uri. The only state kept here is the address that
 * failed.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../data/store';
import { colors, Icon, Image, TouchableOpacity, spacing } from '../../../ui';
import { pictures } from '../../../ui/pictures';
import { pick } from '../../../ui/texts';
import { profileNotes } from './texts';

type Props = {
  /** The photo's address; without one the packaged logo shows. */
  uri: string | null;
  /**
   * Swaps the camera icon for a spinner and is also handed to the button.
   */
  busy: boolean;
  onPick: () => void;
};

/** The round photo with the camera button over its lower right. */
export function ProfilePhoto({ uri, busy, onPick }: Props) {
  // The accessibility label is a plain string, so its language is chosen here.
  const lang = useAppSelector((s) => s.app.lang);
  // A picture that fails to load gives way to the logo instead of an empty ring.
  const [broken, setBroken] = useState<string | null>(null);
  // Remembering the failed address instead of a yes or no lets a new one be tried without a reset:
  // after old.jpg?1 fails, old.jpg?2 differs from it and is loaded.
  const remote = uri !== null && broken !== uri;
  return (
    <View style={styles.box}>
      <View style={styles.ring}>
        {remote ? (
          <Image
            source={{ uri }}
            style={styles.photo}
            onError={() => setBroken(uri)}
            testID="profile-photo"
          />
        ) : (
          <Image
            source={pictures.logo}
            style={styles.logo}
            resizeMode="contain"
            testID="profile-logo"
          />
        )}
      </View>
      <TouchableOpacity
        style={styles.camera}
        onPress={onPick}
        busy={busy}
        accessibilityRole="button"
        accessibilityLabel={pick(profileNotes.changePhoto, lang)}
        testID="profile-camera"
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.onColor} testID="profile-camera-busy" />
        ) : (
          <Icon name="camera" size={16} color={colors.onColor} />
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Half of it, 55, is the ring's corner radius, which makes the square a circle.
 */
const SIZE = 110;

/**
 * The ring clips the photo to its circle. The camera button is placed in the box, outside the
 * ring, so it is not cut off.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center', marginTop: 10, marginBottom: spacing.sm },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: colors.photoRim,
    backgroundColor: colors.ground,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  logo: { width: 62, height: 70 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    borderWidth: 2,
    borderColor: colors.onColor,
  },
});
