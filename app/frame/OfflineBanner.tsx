import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeptShownAt } from '../../data/keptShownAt';
import { useOutbox } from '../../data/outboxState';
import { applyUpdate, useUpdateReady } from '../../platform/appUpdate';
import { useOnline } from '../../platform/network';
import { colors, HEADER_HEIGHT, spacing } from '../../ui/theme';
import { Text, TouchableOpacity } from '../../ui';
import { ReportBannerRoom } from './bannerRoom';
import { CoveredByLoader } from './covered';
import { keptTime, offlineTexts, shownLast } from './offlineTexts';
import { OutboxLines } from '../offLaunch';

/**
 * The thin line under the header: offline (and since when the copy shown dates), a kept copy
 * standing in for a failing service, writes waiting for the network and their outcomes, or a new
 * version of the web app waiting for a reload.
 */
export function OfflineBanner() {
  const online = useOnline();
  const shownAt = useKeptShownAt();
  const updateReady = useUpdateReady();
  const kept = useOutbox().some((entry) => entry.kind !== 'favourite');
  // Under a full-screen loader, the loader's own header draws the banner.
  const covered = useContext(CoveredByLoader);
  const report = useContext(ReportBannerRoom);
  if (covered) return null;
  const message =
    shownAt !== undefined
      ? shownLast(keptTime(shownAt), !online)
      : online
        ? undefined
        : offlineTexts.offline;
  return (
    // Always mounted, so screen readers announce a change of what it says.
    <View
      accessibilityLiveRegion="polite"
      role="status"
      style={styles.region}
      onLayout={report ? (e) => report(Math.round(e.nativeEvent.layout.height)) : undefined}
    >
      {message ? (
        <View style={styles.line} testID="offline-banner">
          <Text style={styles.text}>{message}</Text>
        </View>
      ) : null}
      {/* A waiting favourite shows on its heart, not here. */}
      {kept ? <OutboxLines /> : null}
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
