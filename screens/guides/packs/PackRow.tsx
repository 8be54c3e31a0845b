/*
 * Draws one pack from its props and keeps no state: presses go back to the parent through the
 * callbacks. `savedAt` and `failed` decide between a saved, a failed and a downloading look. The
 * status line, the progress bar and the buttons are worked out from them anew on each render.
 */
import { StyleSheet, View } from 'react-native';

import {
  colors,
  Icon,
  Image,
  pick,
  Text,
  TouchableOpacity,
  type Pair,
  twoWay,
  spacing,
} from '../../../ui';
import { packTitle, progressOf, type Pack } from '../../../data/packs';
import { formatBytes, languageName, packTexts, saveAlsoText, withoutFiles } from './texts';
import { downloadsTexts as t } from './downloadTexts';

type Props = {
  pack: Pack;
  lang: string | null;
  /** The audio-guide language chosen now, offered too when the tour was saved in another. */
  audioLang?: string | null;
  /**
   * Left out when saving cannot be offered; `Downloads` passes it only while online.
   */
  onSaveAlso?: () => void;
  /**
   * True when a newer record is held for this pack. It shows the note and, unless the pack has
   * failed, the update button.
   */
  changed: boolean;
  onOpen: () => void;
  onDelete: () => void;
  onUpdate: () => void;
  /**
   * Takes the place of `onUpdate` on their shared button when the pack has failed.
   */
  onRetry: () => void;
};

/**
 * Any language other than 'en', null included, gets the Turkish form.
 */
const day = (at: number, lang: string | null) =>
  new Date(at).toLocaleDateString(lang === 'en' ? 'en-GB' : 'tr-TR', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });

/** One saved tour or place: picture, title, size and day, or its progress; update and delete. */
export function PackRow({
  pack,
  lang,
  audioLang,
  onSaveAlso,
  changed,
  onOpen,
  onDelete,
  onUpdate,
  onRetry,
}: Props) {
  const say = (text: Pair, values: Record<string, string> = {}) => pick(text, twoWay(lang), values);
  const title = packTitle(pack, lang);
  // Undefined without a list and empty text for an empty one; both hide the audio line.
  const audio = pack.audioLangs?.map((code) => languageName(code, lang)).join(', ');
  // All five conditions must hold, and the result is the language code itself because the button's
  // label needs it. Saved with ['tr'] and 'en' chosen, it is 'en'; saved with ['tr', 'en'], it is
  // undefined and the button stays away.
  const also =
    onSaveAlso &&
    pack.savedAt &&
    pack.audioLangs &&
    audioLang &&
    !pack.audioLangs.includes(audioLang)
      ? audioLang
      : undefined;
  const { done, total, percent } = progressOf(pack);
  // The full size, shown alone once saved and as the total while downloading.
  const size = formatBytes(total, lang);
  const without = withoutFiles(pack.files, lang, [packTexts.skippedOne, packTexts.skippedMany]);
  // Saved is tested before failed, and failed before progress. Empty parts are filtered out before
  // the join, so a missing last part leaves 'size · day' with no loose separator. A pack with both
  // `savedAt` and `failed` set shows its size and day here, while the button below still offers
  // the retry.
  const line = pack.savedAt
    ? [size, say(t.savedOn, { date: day(pack.savedAt, lang) }), without].filter(Boolean).join(' · ')
    : pack.failed
      ? say(t.failed)
      : say(t.downloading, {
          done: formatBytes(done, lang),
          total: size,
          percent: String(percent),
        });
  // The action buttons stand beside the opening area, not inside it, so that pressing one does not
  // open the pack. One button serves retry and update, and failed wins in its callback, test id
  // and label alike; these must change together. The delete button keeps one callback throughout,
  // but its spoken label is the cancel text until the pack is saved.
  return (
    <View style={styles.row} testID={`pack-${pack.id}`}>
      <TouchableOpacity
        onPress={onOpen}
        style={styles.main}
        accessibilityRole="link"
        accessibilityLabel={title}
      >
        <Image source={{ uri: pack.image }} style={styles.picture} />
        <View style={styles.texts}>
          <Text fontType="bold" style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.line} testID={`pack-line-${pack.id}`}>
            {line}
          </Text>
          {pack.savedAt ? null : (
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <View style={[styles.bar, { width: `${percent}%` }]} />
            </View>
          )}
          {audio ? (
            <Text style={styles.line} testID={`pack-audio-${pack.id}`}>
              {say(packTexts.audioLanguage, { language: audio })}
            </Text>
          ) : null}
          {changed ? <Text style={styles.changed}>{say(t.changed)}</Text> : null}
        </View>
      </TouchableOpacity>
      <View style={styles.actions}>
        {also ? (
          <TouchableOpacity
            onPress={onSaveAlso}
            style={styles.action}
            testID={`pack-save-also-${pack.id}`}
            accessibilityRole="button"
          >
            <Text fontType="bold" style={styles.actionText}>
              {saveAlsoText(also, lang)}
            </Text>
          </TouchableOpacity>
        ) : null}
        {changed || pack.failed ? (
          <TouchableOpacity
            onPress={pack.failed ? onRetry : onUpdate}
            style={styles.action}
            testID={`pack-${pack.failed ? 'retry' : 'update'}-${pack.id}`}
            accessibilityRole="button"
            accessibilityLabel={pack.failed ? say(t.retry) : say(t.updateLabel, { title })}
          >
            <Text fontType="bold" style={styles.actionText}>
              {pack.failed ? say(t.retry) : say(t.update)}
            </Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          onPress={onDelete}
          style={styles.delete}
          testID={`pack-delete-${pack.id}`}
          accessibilityRole="button"
          accessibilityLabel={say(pack.savedAt ? t.deleteLabel : t.cancelLabel, { title })}
        >
          <Icon name="carpi" size={14} color={colors.danger} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `main` and `texts` take the free width, so a long title wraps between the picture and the
 * buttons. `track` and `bar` share height and radius, so the fill covers the track exactly at 100
 * percent.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inactive,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  picture: { width: 64, height: 64, borderRadius: 8, backgroundColor: colors.lightBox },
  texts: { flex: 1 },
  title: { fontSize: 14, color: colors.text },
  line: { fontSize: 12, color: colors.greyText, marginTop: 2 },
  changed: { fontSize: 12, color: colors.accentText, marginTop: 2 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.lightBox, marginTop: 6 },
  bar: { height: 4, borderRadius: 2, backgroundColor: colors.accent },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginLeft: spacing.sm },
  action: {
    paddingHorizontal: 10,
    paddingVertical: spacing.sm,
    borderRadius: 14,
    backgroundColor: colors.accent,
  },
  actionText: { fontSize: 11, color: colors.onColor },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
