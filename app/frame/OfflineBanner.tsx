import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeptShownAt } from '../../data/keptShownAt';
import { loadOutbox } from '../../data/lazy';
import { useOutbox, type OutboxEntry, type OutboxKind } from '../../data/outboxState';
import { applyUpdate, useUpdateReady } from '../../platform/appUpdate';
import { useOnline } from '../../platform/network';
import { colors, HEADER_HEIGHT, spacing } from '../../ui/theme';
import { Text, TouchableOpacity } from '../../ui';
import { CoveredByLoader } from './covered';
import { keptTime, offlineTexts, outboxLine, outboxTexts, shownLast } from './offlineTexts';

/**
 * The thin line under the header: offline (and since when the copy shown dates), a kept copy
 * standing in for a failing service, writes waiting for the network and their outcomes, or a new
 * version of the web app waiting for a reload.
 */
export function OfflineBanner() {
  const online = useOnline();
  const shownAt = useKeptShownAt();
  const updateReady = useUpdateReady();
  // A waiting favourite shows on its heart, not here.
  const outbox = useOutbox().filter(
    (entry): entry is OutboxEntry & { kind: Exclude<OutboxKind, 'favourite'> } =>
      entry.kind !== 'favourite',
  );
  // Under a full-screen loader, the loader's own header draws the banner.
  const covered = useContext(CoveredByLoader);
  if (covered) return null;
  const message =
    shownAt !== undefined
      ? shownLast(keptTime(shownAt), !online)
      : online
        ? undefined
        : offlineTexts.offline;
  return (
    // Always mounted, so screen readers announce a change of what it says.
    <View accessibilityLiveRegion="polite" role="status" style={styles.region}>
      {message ? (
        <View style={styles.line} testID="offline-banner">
          <Text style={styles.text}>{message}</Text>
        </View>
      ) : null}
      {outbox.map((entry) => {
        const done = entry.state !== 'waiting' && entry.state !== 'sending';
        return (
          <View key={entry.id} style={[styles.line, styles.row]} testID={`outbox-${entry.state}`}>
            <Text style={[styles.text, styles.grow]}>
              {outboxLine(entry.kind, entry.state, entry.message)}
            </Text>
            {done ? (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => void loadOutbox().then((o) => o.dismissOutboxEntry(entry.id))}
                style={styles.button}
                testID="outbox-dismiss"
              >
                <Text fontType="bold" style={styles.buttonText}>
                  {outboxTexts.ok}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
        );
      })}
      {updateReady ? (
        <View style={[styles.line, styles.row]} testID="update-banner">
          <Text style={[styles.text, styles.grow]}>{offlineTexts.update}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={applyUpdate}
            style={styles.button}
            testID="update-reload"
          >
            <Text fontType="bold" style={styles.buttonText}>
              {offlineTexts.reload}
            </Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the header bar, which takes no room of its own: the screen moves down by its height.
  region: { zIndex: 9, marginTop: HEADER_HEIGHT, marginBottom: -HEADER_HEIGHT },
  line: { paddingHorizontal: 14, paddingVertical: 6, backgroundColor: colors.noticeGround },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  text: { fontSize: 12, color: colors.noticeText },
  button: { minHeight: 28, minWidth: 44, justifyContent: 'center', paddingHorizontal: spacing.sm },
  buttonText: { fontSize: 12, color: colors.noticeText, textDecorationLine: 'underline' },
});
