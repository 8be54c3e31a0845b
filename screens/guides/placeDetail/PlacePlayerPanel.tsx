/*
 * Draws the place's player along the bottom: language flags, the title line, the offer to resume,
 * the playback controls and the speed. It has no state of its own; playing, seeking and changing
 * language all go through the guide passed in. Its own work is to find the current option in the
 * audio list and to give ResumeLine a way to start any option by index.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image, Text, TouchableOpacity, colors, spacing } from '../../../ui';
import { ResumeLine, SpeedControl } from '../../../app/deferredPacks';
import { PlayerControls } from '../../shared/player/PlayerControls';
import { placeDetailTexts } from './texts';
import type { PlaceGuide } from './usePlaceGuide';

/**
 * The pk serves only as part of the identifier under which ResumeLine knows this place.
 */
type Props = { guide: PlaceGuide; title: string; pk: unknown };

/** The place's player: the language flags, the audio's title and language, the controls. */
export function PlacePlayerPanel({ guide, title, pk }: Props) {
  const insets = useSafeAreaInsets();
  const audios = guide.audios ?? [];
  // The chosen language goes before the guide's own. With the options en, tr and ar, a choice of
  // 'ar' gives 2; a language not in the list gives -1, which is raised to 0.
  const current = Math.max(
    0,
    audios.findIndex((o) => o.code === (guide.chosenAudioLang ?? guide.audioLang)),
  );
  // The place's "stop" is the language heard; going back to it replays that audio from there.
  const start = async (index: number) => {
    const option = audios[index];
    // Covers an index beyond the list as well as an option without audio; false tells the caller
    // that nothing was started.
    if (!option?.audio) return false;
    // When the wanted audio is already loaded, playing is enough and there is nothing to wait for.
    if (index === current && guide.audioLoaded) {
      await guide.playAudio();
      return true;
    }
    // Changes language just as a press on the flag does, then asks the player for its status until
    // the audio is loaded. With 100 tries and 100 ms between them it gives up after about ten
    // seconds and returns false.
    guide.pressFlag(option);
    for (let i = 0; i < 100; i++) {
      const status = await guide.player.getStatus();
      if (status.isLoaded) return true;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return false;
  };
  // Flags without audio stay in the strip, faded and disabled. Previous and next are switched off,
  // since a place has no neighbouring stops here.
  return (
    <View style={[styles.panel, { bottom: insets.bottom }]} testID="player-panel">
      <View style={styles.strip}>
        <Text style={styles.change}>{placeDetailTexts.changeLanguage}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {audios.map((o, i) => (
            <TouchableOpacity
              key={`${o.code}-${i}`}
              testID={`flag-${o.code}`}
              accessibilityRole="button"
              accessibilityLabel={o.label ?? o.code}
              accessibilityState={{
                disabled: !o.audio,
                selected: o.code === guide.chosenAudioLang,
              }}
              disabled={!o.audio}
              onPress={() => guide.pressFlag(o)}
              style={[styles.flag, !o.audio ? styles.flagOff : null]}
            >
              <Image source={{ uri: o.image }} style={styles.flagImage} />
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
      {guide.audioLabel ? (
        <View style={styles.titleLine}>
          <Text fontType="bold" style={styles.title} numberOfLines={1} testID="player-title">
            {title}
          </Text>
          <Text style={styles.label} testID="player-language">
            ({guide.audioLabel})
          </Text>
        </View>
      ) : null}
      <ResumeLine
        player={guide.player}
        id={`places-${String(pk)}`}
        lang={guide.lang}
        withStop={false}
        stop={current}
        position={guide.position}
        playing={guide.audioPlaying}
        start={start}
        seek={guide.handleSeek}
      />
      <PlayerControls player={guide} tone="light" previousEnabled={false} nextEnabled={false} />
      <SpeedControl player={guide.player} lang={guide.lang} tone="light" />
    </View>
  );
}

/**
 * The language label is taken out of the row's flow, so the title stays centred in the panel
 * whatever the label's length.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.accent,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ground,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  change: { color: colors.greyText, fontSize: 12, marginRight: spacing.sm },
  flag: { marginHorizontal: spacing.xs },
  flagOff: { opacity: 0.35 },
  flagImage: { width: 27, height: 27, borderRadius: 14 },
  titleLine: { paddingTop: spacing.sm, paddingHorizontal: 40 },
  title: { color: colors.onColor, textAlign: 'center', fontSize: 14 },
  label: { position: 'absolute', top: 2, right: 10, color: colors.paleText, fontSize: 10 },
});
