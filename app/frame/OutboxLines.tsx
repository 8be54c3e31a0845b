import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOutbox } from '../../data/lazy';
import { createStore } from '../../platform/moduleStore';
import { useOutbox, type OutboxEntry, type OutboxKind } from '../../data/outboxState';
import { colors, spacing } from '../../ui/theme';
import { Text, TouchableOpacity } from '../../ui';
import { pick, type Pair } from '../../ui/texts';
import { useAppSelector } from '../../data/store';
import { goTo, navigationRef } from '../navigation';
import { FadingRow } from './FadingRow';
import { outboxLine, outboxTexts } from './outboxTexts';

type Line = OutboxEntry & { kind: Exclude<OutboxKind, 'favourite'> };

/** How long "Your booking request was sent." stays in the banner before it moves to the list. */
export const DELIVERED_SHOWN_MS = 6_000;

const outbox = (act: (o: Awaited<ReturnType<typeof loadOutbox>>) => unknown) =>
  void loadOutbox()
    .then(act)
    .catch(() => undefined);

// The form each kind of write came from, brought back filled with what was typed.
function reopen(entry: Line) {
  if (!navigationRef.isReady()) return;
  const values = (entry.values ?? {}) as { tourId?: unknown; data?: Record<string, unknown> };
  if (entry.kind === 'booking') {
    goTo(navigationRef, 'Checkout', { data: values.data, reopen: entry.id });
  } else if (entry.kind === 'review') {
    const id = typeof values.tourId === 'number' || typeof values.tourId === 'string';
    goTo(navigationRef, 'TourDetail', {
      id: id ? (values.tourId as number | string) : undefined,
      reopen: entry.id,
    });
  } else {
    goTo(navigationRef, 'Settings', { reopen: entry.id });
  }
}

function signIn() {
  if (navigationRef.isReady()) goTo(navigationRef, 'Login');
}

function Button({ label, onPress, testID }: { label: Pair; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Text fontType="bold" style={styles.buttonText}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

function Actions({ entry }: { entry: Line }) {
  const discard = (
    <Button
      label={outboxTexts.discard}
      onPress={() => outbox((o) => o.dismissOutboxEntry(entry.id))}
      testID="outbox-discard"
    />
  );
  switch (entry.state) {
    case 'retrying':
      return (
        <>
          <Button
            label={outboxTexts.sendNow}
            onPress={() => outbox((o) => o.sendOutboxEntryNow(entry.id))}
            testID="outbox-send-now"
          />
          {discard}
        </>
      );
    case 'failed':
      return (
        <>
          {entry.values !== undefined ? (
            <Button label={outboxTexts.open} onPress={() => reopen(entry)} testID="outbox-open" />
          ) : null}
          {discard}
        </>
      );
    case 'signIn':
      return (
        <>
          <Button label={outboxTexts.signIn} onPress={signIn} testID="outbox-sign-in" />
          {discard}
        </>
      );
    case 'sent':
      return (
        <Button
          label={outboxTexts.ok}
          onPress={() => outbox((o) => o.dismissOutboxEntry(entry.id))}
          testID="outbox-dismiss"
        />
      );
    default:
      return null;
  }
}

/** How long a delivered line takes to fade, at the end of its few seconds. */
const FADE_MS = 500;

function OutboxLine({ entry, fading = false }: { entry: Line; fading?: boolean }) {
  // A delivered line fades out as its few seconds end.
  return (
    <FadingRow
      fading={fading}
      delay={DELIVERED_SHOWN_MS - FADE_MS}
      duration={FADE_MS}
      style={[styles.line, styles.row]}
      testID={`outbox-${entry.state}`}
    >
      <Text style={[styles.text, styles.grow]}>
        {outboxLine(entry.kind, entry.state, entry.message)}
      </Text>
      <View style={styles.actions}>
        <Actions entry={entry} />
      </View>
    </FadingRow>
  );
}

// Delivered lines that have had their few seconds, for every banner of this run (each screen
// draws its own): timed from when the delivery was first seen, never by the device clock.
const faded = createStore<ReadonlySet<string>>(new Set());
const fading = new Set<string>();

function fadeLater(id: string) {
  if (fading.has(id)) return;
  fading.add(id);
  setTimeout(() => faded.set((done) => new Set(done).add(id)), DELIVERED_SHOWN_MS);
}

function useFaded(sent: string[]): ReadonlySet<string> {
  const key = sent.join(' ');
  useEffect(() => {
    for (const id of key.split(' ')) if (id) fadeLater(id);
  }, [key]);
  return faded.use();
}

/**
 * The writes kept on the device: each waiting or failed one with what can be done about it.
 * A delivered one shows for a few seconds, then waits in a list opened from the banner, until
 * the next launch.
 */
export function OutboxLines() {
  const lang = useAppSelector((s) => s.app.lang);
  const lines = useOutbox().filter((entry): entry is Line => entry.kind !== 'favourite');
  const done = useFaded(lines.filter((e) => e.state === 'sent').map((e) => e.id));
  const [listOpen, setListOpen] = useState(false);
  const fresh = (e: Line) => e.state !== 'sent' || !done.has(e.id);
  const delivered = lines.filter((e) => !fresh(e));
  return (
    <>
      {lines.filter(fresh).map((entry) => (
        <OutboxLine key={entry.id} entry={entry} fading={entry.state === 'sent'} />
      ))}
      {delivered.length ? (
        <View style={[styles.line, styles.row]} testID="outbox-delivered">
          <Text style={[styles.text, styles.grow]}>
            {pick(outboxTexts.delivered, lang, { count: delivered.length })}
          </Text>
          <Button
            label={listOpen ? outboxTexts.hideDelivered : outboxTexts.open}
            onPress={() => setListOpen((open) => !open)}
            testID="outbox-delivered-toggle"
          />
        </View>
      ) : null}
      {listOpen ? delivered.map((entry) => <OutboxLine key={entry.id} entry={entry} />) : null}
    </>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 14, paddingVertical: 6, backgroundColor: colors.noticeGround },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 160 },
  actions: { flexDirection: 'row', marginLeft: 'auto' },
  text: { fontSize: 12, color: colors.noticeText },
  button: { minHeight: 28, minWidth: 44, justifyContent: 'center', paddingHorizontal: spacing.sm },
  buttonText: { fontSize: 12, color: colors.noticeText, textDecorationLine: 'underline' },
});
