import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBannerRoom } from '../../../app/frame/bannerRoom';
import { useAppSelector } from '../../../data/store';
import { announce } from '../../../platform/a11y';
import { shareLink } from '../../../platform/share';
import { colors, Icon, pick, spacing, Text, TouchableOpacity, twoWay } from '../../../ui';
import { webAddress } from './address';
import { shareTexts } from './texts';
import { roundOnPicture } from '../roundOnPicture';

// Long enough to read; the live region has said it already.
const NOTE_MS = 4000;

type Props = { path: string; title: string; testID: string };

/** The share action of a tour or a place, under its heart: the sheet, or a copy. */
export function ShareButton({ path, title, testID }: Props) {
  const lang = twoWay(useAppSelector((s) => s.app.lang));
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState<keyof typeof shareTexts | null>(null);
  const url = webAddress(path, lang);
  // Under the bar, so below the banner while one shows there.
  const room = useBannerRoom();

  useEffect(() => {
    if (!note) return;
    const timer = setTimeout(() => setNote(null), NOTE_MS);
    return () => clearTimeout(timer);
  }, [note]);

  if (!url) return null;
  const press = async () => {
    setBusy(true);
    const outcome = await shareLink({ title, url });
    setBusy(false);
    if (outcome === 'copied' || outcome === 'failed') {
      setNote(outcome);
      announce(pick(shareTexts[outcome], lang));
    }
  };

  return (
    <View style={[styles.spot, room ? { top: styles.spot.top + room } : null]}>
      <TouchableOpacity
        onPress={() => void press()}
        disabled={busy}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={pick(shareTexts.share, lang, { title })}
        accessibilityState={{ busy }}
        style={styles.round}
      >
        {busy ? <ActivityIndicator size="small" color={colors.onColor} /> : <ShareGlyph />}
      </TouchableOpacity>
      {note ? (
        <View style={styles.note} testID="share-note">
          <Text style={styles.noteText}>{shareTexts[note]}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** An arrow leaving a tray, drawn from the kit's arrow: the font has no share glyph. */
function ShareGlyph() {
  return (
    <View style={styles.glyph}>
      <Icon name="arrow_forward_ios" size={11} color={colors.onColor} style={styles.up} />
      <View style={styles.stem} />
      <View style={styles.tray} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the heart: a third control in the bar would run into the centred title on a phone.
  spot: {
    position: 'absolute',
    top: 60,
    right: 15,
    zIndex: 30,
    elevation: 30,
    alignItems: 'flex-end',
  },
  round: roundOnPicture,
  glyph: { alignItems: 'center', width: 18, height: 20 },
  up: { transform: [{ rotate: '-90deg' }], marginBottom: -4 },
  stem: { width: 2, height: 8, backgroundColor: colors.onColor },
  tray: {
    width: 16,
    height: 7,
    marginTop: -3,
    borderWidth: 2,
    borderTopWidth: 0,
    borderColor: colors.onColor,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
  },
  note: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 10,
    backgroundColor: colors.pill,
  },
  noteText: { color: colors.onColor, fontSize: 12 },
});
