/*
 * Shows the operator's picture, about text and contacts from the settings record in the store.
 * Opening the page dispatches the fetch, and a retry or the reload hook runs the same `load`
 * again. The helpers in `contacts` turn the loosely typed record into lines of text with an
 * optional address to open, and `Link` draws each phone or e-mail line. A press travels back up to
 * `open`, which tells the user when nothing could handle it.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { belowHeader } from '../../../app/frame/Screen';
import { fetchSettings } from '../../../data/settings/service';
import type { SettingsRecord } from '../../../data/settings/reducer';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { showDialog } from '../../../platform/dialog';
import { openURL } from '../../../platform/linking';
import {
  colors,
  Image,
  ScrollView,
  stateTexts,
  Text,
  TouchableOpacity,
  useReloadWhenOnline,
  twoWay,
  pick,
} from '../../../ui';
import { pictures } from '../../../ui/pictures';
import { InfoFrame, useFetchOnOpen } from '../../shared/info/InfoFrame';
import { addressList, emailLines, phoneGroups, type ContactLine } from './contacts';
import { aboutNotices, aboutTexts } from './texts';
import { spacing } from '../../../ui/theme';

/** The operator's picture, about text, offices, phone numbers and e-mail addresses. */
export function About() {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((s) => s.settings);
  const lang = useAppSelector((s) => s.app.lang);
  // Memoised because `retry` is rebuilt whenever `load` changes. `void` drops the promise, so the
  // callers get a plain function with nothing to await.
  const load = useCallback(() => void dispatch(fetchSettings()), [dispatch]);
  useReloadWhenOnline(load);
  // No key is passed, since this screen has a single page: the opening fetches once, and later
  // loads come from `retry` or the reload hook.
  const { retry } = useFetchOnOpen(load);

  // Tries the address first and shows the dialog only when `openURL` answers falsy. The dialog is
  // given plain strings, so the language is picked here, whereas `Text` is handed the whole pair.
  const open = async (url: string) => {
    if (await openURL(url)) return;
    const say = (pair: { tr: string; en: string }) => pick(pair, twoWay(lang));
    showDialog(say(aboutNotices.notOpened), undefined, [{ text: say(aboutNotices.ok) }]);
  };

  // A null record becomes undefined, the one empty value the contact helpers accept; for it they
  // return empty lists, so those sections draw nothing.
  const settings = (slice.settings ?? undefined) as SettingsRecord | undefined;
  const settingsPhase = useAppSelector(phases.settings);
  // The page stands without the service's record: a failure shows over it, not in its place.
  const phase = settingsPhase === 'loading' ? 'loading' : 'loaded';
  // Adds the message and retry button below the picture. The sections after it still draw whatever
  // record the slice holds.
  const lost = settingsPhase === 'failed';
  // Computed ahead of the markup because its length decides whether the e-mail heading appears.
  // Addresses and phone groups bring their own titles, so an empty list there leaves no stray
  // heading.
  const emails = emailLines(settings);

  return (
    <InfoFrame phase={phase} onRetry={retry}>
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={pictures.operator} style={styles.picture} resizeMode="stretch" />
        {lost ? (
          <View style={styles.failure}>
            <Text fontType="bold" style={styles.failureText}>
              {stateTexts.failed}
            </Text>
            <TouchableOpacity onPress={retry} testID="retry" accessibilityRole="button">
              <Text fontType="bold" style={styles.retry}>
                {stateTexts.retry}
              </Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {settings?.aboutTitle ? (
          <Text fontType="bold" style={styles.title} role="heading" aria-level={2}>
            {settings.aboutTitle}
          </Text>
        ) : null}
        {settings?.aboutText ? <Text style={styles.about}>{settings.aboutText}</Text> : null}
        {addressList(settings).map((a, i) => (
          <View key={`address-${i}`} style={styles.block}>
            <Text fontType="bold" style={styles.heading} role="heading" aria-level={3}>
              {a.title}
            </Text>
            <Text style={styles.line}>{a.address}</Text>
          </View>
        ))}
        {phoneGroups(settings).map((group, g) => (
          <View key={`phones-${g}`} style={styles.block}>
            <Text fontType="bold" style={styles.heading} role="heading" aria-level={3}>
              {group.title}
            </Text>
            {group.lines.map((line, i) => (
              <Link key={i} line={line} testID={`phone-${g}-${i}`} onOpen={open} />
            ))}
          </View>
        ))}
        {emails.length > 0 ? (
          <View style={styles.block}>
            <Text fontType="bold" style={styles.heading} role="heading" aria-level={3}>
              {aboutTexts.email}
            </Text>
            {emails.map((line, i) => (
              <Link key={i} line={line} testID={`email-${i}`} onOpen={open} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </InfoFrame>
  );
}

/**
 * One contact line, pressable only when it has an address. A number written "+1 23-45" with no
 * dialled counterpart is reduced to +12345 and becomes a link; "ask at the desk" has no digits,
 * gets a null `url` and stays text.
 */
function Link({
  line,
  testID,
  onOpen,
}: {
  line: ContactLine;
  testID: string;
  onOpen: (url: string) => void;
}) {
  // Returning plain text keeps the link role off a line that would do nothing when pressed.
  if (!line.url) return <Text style={styles.line}>{line.text}</Text>;
  // The constant keeps the narrowed string type inside the press callback, where the check on
  // `line.url` no longer counts.
  const url = line.url;
  return (
    <TouchableOpacity
      onPress={() => onOpen(url)}
      testID={testID}
      accessibilityRole="link"
      style={styles.target}
    >
      <Text style={[styles.line, styles.link]}>{line.text}</Text>
    </TouchableOpacity>
  );
}

/**
 * In `body` the paddings follow the spread of `belowHeader()`, so they win if both set the same
 * property. `link` likewise relies on coming after `line` in the style array to replace the grey
 * colour.
 */
const styles = StyleSheet.create({
  body: { ...belowHeader(), paddingHorizontal: 20, paddingBottom: 30 },
  picture: { width: 180, height: 180, alignSelf: 'center', marginBottom: spacing.lg },
  title: { fontSize: 16, color: colors.text, marginBottom: spacing.sm },
  about: { fontSize: 13, color: colors.greyText, lineHeight: 21, marginBottom: spacing.sm },
  block: { marginTop: 14 },
  heading: { fontSize: 13, color: colors.text, marginBottom: 2 },
  line: { fontSize: 13, color: colors.greyText, lineHeight: 21 },
  link: { color: colors.accentText },
  // Lines of contacts lie close together: each is a full 24 px tall target.
  target: { minHeight: 24, justifyContent: 'center' },
  failure: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  failureText: { fontSize: 13, color: colors.greyText, textAlign: 'center' },
  retry: { fontSize: 13, color: colors.accentText },
});
