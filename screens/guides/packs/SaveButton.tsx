/*
 * Draws one control whose look follows the pack stored under packId(kind, pk): a download button
 * with no pack, progress while it is unsaved, a check mark once savedAt is set. A press on the
 * download button measures the files, explains size and free space in a dialog, and calls savePack
 * only on confirmation. From then on the packs hook drives the redraws, so no download state is
 * held here except the measuring flag. The outer component keeps the focus and announces
 * completion, while the inner one holds the dialogs and the drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { announce, useFocusKept } from '../../../platform/a11y';
import { showDialog } from '../../../platform/dialog';
import { getOnline } from '../../../platform/network';
import { colors, Icon, pick, Text, TouchableOpacity, twoWay, spacing } from '../../../ui';
import {
  deletePack,
  measure,
  notePackTitle,
  packId,
  progressOf,
  retryPack,
  savePack,
  usePacks,
} from '../../../data/packs';
import { fingerprint, type PackKind } from './plan';
import { TILES_OFFLINE } from './tiles';
import { formatBytes, packTexts, skippedNames, withoutFiles } from './texts';
import { roundOnPicture } from '../../shared/roundOnPicture';

type Props = {
  kind: PackKind;
  pk: unknown;
  record: object;
  /** The record's files, as the plan lists them. */
  files: () => string[];
  title: string;
  image?: string;
  /**
   * Part of the kept answer's key, so it must be a string. The nullable lang below picks the
   * wording, and when null leaves the pack without titles by language.
   */
  language: string;
  lang: string | null;
  /** A tour's audio-guide language it is saved in. */
  audioLangs?: string[];
};

/** The download control beside the heart: size and free space first, then progress, cancel. */
export function SaveButton(props: Props) {
  const ref = useRef<View>(null);
  const { packs } = usePacks();
  const pack = packs[packId(props.kind, props.pk)];
  // A failed pack has no savedAt either, so it counts as 'saving' here and a retry does not change
  // the phase.
  const phase = pack ? (pack.savedAt ? 'saved' : 'saving') : 'save';
  // The control turns into progress, then into the saved mark: the focus stays on it.
  useFocusKept(ref, phase);
  // Remembers the phase of the effect's last run, so the announcement needs a real step from
  // 'saving' to 'saved'. A pack that was saved earlier goes from 'save' to 'saved' when the list
  // is read, and stays silent.
  const was = useRef(phase);
  useEffect(() => {
    if (phase === 'saved' && was.current === 'saving') {
      announce(pick(packTexts.savedNote, twoWay(props.lang), { title: props.title }));
    }
    // Must come after the check: set any earlier, the ref would already equal the new phase and
    // nothing would be announced.
    was.current = phase;
  }, [phase, props.lang, props.title]);
  return (
    <View ref={ref}>
      <SaveControl {...props} />
    </View>
  );
}

function SaveControl({ kind, pk, record, files, title, image, language, lang, audioLangs }: Props) {
  const { packs, ready } = usePacks();
  const [measuring, setMeasuring] = useState(false);
  const id = packId(kind, pk);
  const pack = packs[id];
  // Seen in this interface language: the saved list names it so from now on.
  useEffect(() => {
    // Waits for both a pack and a known language, since the title is noted under that language's
    // code.
    if (pack && lang) notePackTitle(id, lang, title);
  }, [pack, id, lang, title]);
  const t = (text: { tr: string; en: string }, gaps?: Record<string, string>) =>
    pick(text, twoWay(lang), gaps);

  const start = async () => {
    setMeasuring(true);
    let measured;
    try {
      measured = await measure(files());
    } catch {
      // A throw from files() or from measure() ends as null and shares the message for unmeasured
      // files below.
      measured = null;
    } finally {
      // Runs on success and failure alike, so the button gets its glyph back before any dialog
      // opens.
      setMeasuring(false);
    }
    const tell = (message: string) =>
      showDialog(t(packTexts.save), message, [{ text: t(packTexts.ok) }]);
    // One file of unknown size stops the save, because the total shown would be too small. A
    // skipped file is exempt: it may have a null size and is named in the dialog instead.
    if (!measured || measured.files.some((f) => f.size === null && !f.skipped)) {
      // Offline nothing can be measured; online the service did not answer in time.
      tell(t(getOnline() ? packTexts.measureUnanswered : packTexts.measureFailed));
      return;
    }
    // An empty list passes every() as well, so a record without files also stops here.
    if (measured.files.every((f) => f.skipped)) {
      tell(t(packTexts.nothingToSave, { names: skippedNames(measured.files, lang) }));
      return;
    }
    const size = formatBytes(measured.size, lang);
    // Null means the free space is unknown: the room check and the free space line are then left
    // out, and the save is still offered.
    const free = measured.free === null ? null : formatBytes(measured.free, lang);
    // Stops only when there is strictly less room than needed: 50 MB of files with 40 MB free ends
    // here, with exactly 50 MB free it goes on.
    if (measured.free !== null && measured.free < measured.size) {
      showDialog(t(packTexts.noRoom), t(packTexts.noRoomMessage, { size, free: free ?? '' }), [
        { text: t(packTexts.ok) },
      ]);
      return;
    }
    const lines = [t(packTexts.confirmSize, { size })];
    if (free) lines.push(t(packTexts.confirmFree, { free }));
    if (kind === 'tours' && !TILES_OFFLINE) lines.push(t(packTexts.noTiles));
    const without = withoutFiles(measured.files, lang, [
      packTexts.cannotSaveOne,
      packTexts.cannotSaveMany,
    ]);
    if (without) lines.push(without);
    // Worked out while the dialog is read, not after the press.
    const stamp = fingerprint(record);
    // Saves the same measured files and total that the dialog described, without measuring again.
    // The pk is encoded in the path, so a slash or space in it cannot change the path's shape.
    const go = () =>
      void savePack({
        kind,
        pk: String(pk),
        key: {
          path: `${kind === 'tours' ? 'tour' : 'place'}/${encodeURIComponent(String(pk))}`,
          language,
        },
        title,
        titles: lang ? { [lang]: title } : undefined,
        image,
        record,
        stamp,
        audioLangs,
        files: measured.files,
        size: measured.size,
      });
    showDialog(t(packTexts.confirmTitle), lines.join('\n'), [
      { text: t(packTexts.cancelButton), style: 'cancel' },
      { text: t(packTexts.saveButton), onPress: go },
    ]);
  };

  // Asks first, because stopping removes the pack through deletePack instead of pausing it.
  const cancel = () =>
    showDialog(t(packTexts.cancelTitle), t(packTexts.cancelMessage), [
      { text: t(packTexts.keepButton), style: 'cancel' },
      { text: t(packTexts.stopButton), style: 'destructive', onPress: () => void deletePack(id) },
    ]);

  // Before the list is read, a missing pack does not yet mean unsaved, so nothing is drawn. This
  // return has to stay below the hooks, which must run in the same order on each render.
  if (!ready) return null;
  if (!pack) {
    return (
      <TouchableOpacity
        onPress={() => void start()}
        busy={measuring}
        testID={`save-${kind}-${String(pk)}`}
        accessibilityRole="button"
        accessibilityLabel={t(measuring ? packTexts.measuring : packTexts.save)}
        style={styles.round}
      >
        {measuring ? <ActivityIndicator size="small" color={colors.onColor} /> : <DownloadGlyph />}
      </TouchableOpacity>
    );
  }
  // A plain View, not a button: a saved pack cannot be deleted or saved again from here.
  if (pack.savedAt) {
    return (
      <View
        style={[styles.round, styles.saved]}
        testID={`saved-${kind}-${String(pk)}`}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t(packTexts.saved)}
      >
        <Icon name="check-mark" size={18} color={colors.onColor} />
      </View>
    );
  }
  // One percent feeds the label, the accessibility value, the number and the bar's width, so they
  // agree. With 30 of 120 bytes done it is 25.
  const { done, total, percent } = progressOf(pack);
  const label = pack.failed
    ? t(packTexts.failed)
    : `${t(packTexts.saving)} ${formatBytes(done, lang)} / ${formatBytes(total, lang)}, ${percent}%`;
  // The same press retries a failed pack at once but asks before cancelling a running one, so the
  // spoken label changes with it.
  return (
    <TouchableOpacity
      onPress={pack.failed ? () => retryPack(id) : cancel}
      testID={`saving-${kind}-${String(pk)}`}
      accessibilityRole="button"
      accessibilityLabel={pack.failed ? label : `${t(packTexts.cancel)}. ${label}`}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.progress}
    >
      <View style={[styles.round, styles.busy]}>
        <Text fontType="bold" style={styles.percent} testID="save-progress">
          {pack.failed ? `${percent}% !` : `${percent}%`}
        </Text>
      </View>
      {/* Hangs under the button, clear of the header's title. */}
      <View style={styles.panel}>
        <View style={styles.panelRow}>
          <Icon name={pack.failed ? 'down-arrow' : 'carpi'} size={9} color={colors.onColor} />
          <Text style={styles.bytes}>
            {`${formatBytes(done, lang)} / ${formatBytes(total, lang)}`}
          </Text>
        </View>
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${percent}%` }]} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** An arrow onto a line: the usual download mark, drawn from the kit's arrow. */
export function DownloadGlyph({ color = colors.onColor }: { color?: string }) {
  return (
    <View style={styles.glyph}>
      <Icon name="down-arrow" size={14} color={color} />
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  round: roundOnPicture,
  saved: { backgroundColor: colors.reviewButton },
  glyph: { alignItems: 'center' },
  line: { width: 14, height: 2, borderRadius: 1, marginTop: 1 },
  busy: { backgroundColor: colors.pill },
  progress: { alignItems: 'flex-end' },
  percent: { color: colors.onColor, fontSize: 11 },
  panel: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 10,
    backgroundColor: colors.pill,
  },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  bytes: { color: colors.onColor, fontSize: 10 },
  track: { height: 3, borderRadius: 2, backgroundColor: colors.pillTrack, marginTop: 3 },
  bar: { height: 3, borderRadius: 2, backgroundColor: colors.ground },
});
