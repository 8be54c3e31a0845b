import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { packId, usePacks } from '../../../data/packs';
import { useOnline } from '../../../platform/network';
import { colors, pick, spacing, Text, twoWay } from '../../../ui';
import { languageName, packTexts } from './texts';

type Props = {
  id: unknown;
  audioLang: string | null | undefined;
  lang: string | null | undefined;
  /** The saved language to play in place of the chosen one, or none. */
  onSavedLang: (code: string | undefined) => void;
};

/**
 * Offline, a tour saved in another audio-guide language than the one now chosen plays what was
 * saved, and says so; online the chosen language streams as always.
 */
export function SavedAudio({ id, audioLang, lang, onSavedLang }: Props) {
  const online = useOnline();
  const pack = usePacks().packs[packId('tours', id)];
  const saved = pack?.savedAt ? pack.audioLangs : undefined;
  const instead =
    !online && saved?.length && audioLang && !saved.includes(audioLang) ? saved[0] : undefined;
  useEffect(() => {
    onSavedLang(instead);
  }, [instead, onSavedLang]);
  if (!instead) return null;
  return (
    <View style={styles.line} testID="saved-audio-line" accessibilityLiveRegion="polite">
      <Text style={styles.text}>
        {pick(packTexts.savedAudio, twoWay(lang), { language: languageName(instead, lang) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    backgroundColor: colors.noticeGround,
  },
  text: { color: colors.noticeText, fontSize: 12 },
});
