/*
 * Lists the packs, newest first, and carries out what a row asks for: open, delete, update, retry
 * or save another audio language. The packs come from `usePacks`, which also tells when they are
 * ready. While online, an effect asks `newerRecord` about the saved packs of the current language
 * and keeps the answers in `newer`. A row with an entry there offers the update, which takes its
 * record from that state without asking again.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { belowHeader, Screen } from '../../../app/frame/Screen';
import { goTo } from '../../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { showDialog } from '../../../platform/dialog';
import { useOnline } from '../../../platform/network';
import { EmptyState, Loader, pick, stateTexts, Text, colors, twoWay } from '../../../ui';
import { spacing } from '../../../ui/theme';
import {
  deletePack,
  packTitle,
  progressOf,
  retryPack,
  updatePack,
  usePacks,
  type Pack,
} from '../../../data/packs';
import { fingerprint, placeFiles, tourFiles } from './plan';
import { TILES_OFFLINE } from './tiles';
import { formatBytes } from './texts';
import { PackRow } from './PackRow';
import { newerRecord } from './service';
import { downloadsTexts as t } from './downloadTexts';
import type { PlaceRecord, TourRecord } from '../../shared/guide/records';

/**
 * Records by pack id. An entry comes only from a truthy answer and goes when its update starts.
 */
type Newer = Record<string, unknown>;

/** The saved tours and places: size, day, update and delete; the space they take. */
export function Downloads() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.app.lang);
  const audioLang = useAppSelector((s) => s.app.audioLang);
  const online = useOnline();
  const { packs, ready } = usePacks();
  const [newer, setNewer] = useState<Newer>({});
  const say = useCallback(
    (text: { tr: string; en: string }, values: Record<string, string> = {}) =>
      pick(text, twoWay(lang), values),
    [lang],
  );
  // `Object.values` makes a new array, so sorting in place leaves `packs` as it was.
  const list = useMemo(
    () => Object.values(packs).sort((a, b) => b.createdAt - a.createdAt),
    [packs],
  );
  // Sums what is done, not the full sizes: a pack with 5 MB done of 20 MB adds 5.
  const used = list.reduce((sum, p) => sum + progressOf(p).done, 0);

  // Online, each saved record is asked again; a different answer offers the update.
  const savedIds = list
    .filter((p) => p.savedAt && p.key.language === lang)
    .map((p) => p.id)
    .join();
  // With no saved pack the joined text is empty and nothing is asked. Splitting it again relies on
  // ids without a comma.
  useEffect(() => {
    if (!online || !savedIds) return;
    let live = true;
    for (const pack of list.filter((p) => savedIds.split(',').includes(p.id))) {
      void dispatch(newerRecord(pack)).then((record) => {
        if (live && record) setNewer((n) => ({ ...n, [pack.id]: record }));
      });
    }
    // Once the ids or the connection change, or the screen unmounts, late answers of the earlier
    // run are dropped.
    return () => {
      live = false;
    };
    // The saved list's identity changes with every progress report; its ids are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online, savedIds]);

  // Numeric text becomes a number, '12' giving 12. Other text makes NaN, which is falsy, so the
  // key goes on as stored.
  const open = (pack: Pack) =>
    pack.kind === 'tours'
      ? goTo(navigation, 'TourDetail', { id: Number(pack.pk) || pack.pk })
      : goTo(navigation, 'PlaceDetail', { pk: Number(pack.pk) || pack.pk });

  // The dialog names the size done so far, which for an unfinished pack is less than its total.
  // Nothing is deleted before the destructive button is pressed.
  const remove = (pack: Pack) =>
    showDialog(
      say(t.deleteTitle),
      say(t.deleteMessage, {
        title: packTitle(pack, lang),
        size: formatBytes(progressOf(pack).done, lang),
      }),
      [
        { text: say(t.keepButton), style: 'cancel' },
        {
          text: say(t.deleteButton),
          style: 'destructive',
          onPress: () => void deletePack(pack.id),
        },
      ],
    );

  const update = (pack: Pack) => {
    // Without a newer record there is nothing to update to, and the press does nothing.
    const record = newer[pack.id] as object | undefined;
    if (!record) return;
    // A tour's files depend on both languages and the tiles flag; a place's plan needs the record
    // alone.
    const urls =
      pack.kind === 'tours'
        ? tourFiles(record as TourRecord, { lang, audioLang }, TILES_OFFLINE)
        : placeFiles(record as PlaceRecord);
    // Removes this pack's entry by copying the rest, so the row stops offering the update at once,
    // before the download has ended.
    setNewer(({ [pack.id]: _, ...rest }) => rest);
    void updatePack(pack.id, record, urls, fingerprint(record));
  };

  // The chosen audio language's files beside those saved: the tour then plays offline in both.
  const saveAlso = (pack: Pack) => {
    // A place, or no chosen audio language, leaves nothing to add.
    if (pack.kind !== 'tours' || !audioLang) return;
    // The set keeps each address once, those already in the pack first: a, b joined with b, c
    // gives a, b, c.
    const urls = [
      ...new Set([
        ...pack.files.map((f) => f.url),
        ...tourFiles(pack.record as TourRecord, { lang, audioLang }, TILES_OFFLINE),
      ]),
    ];
    // The record and its stamp are passed on unchanged, since only the files and the audio
    // languages grow.
    void updatePack(pack.id, pack.record, urls, pack.stamp, {
      audioLangs: [...(pack.audioLangs ?? []), audioLang],
    });
  };

  // Readiness is tested before the length, so packs that are not ready yet show the loader and not
  // the empty message.
  return (
    <Screen body="under">
      {!ready ? (
        <Loader fullScreen />
      ) : list.length === 0 ? (
        <EmptyState
          message={t.emptyTitle}
          hint={t.emptyHint}
          icon="headphones"
          style={styles.state}
          testID="downloads-empty"
          action={{
            label: stateTexts.toExplore,
            onPress: () => goTo(navigation, 'Explore'),
            testID: 'to-explore',
          }}
        />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(p) => p.id}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.total} accessibilityLiveRegion="polite">
              <Text fontType="bold" style={styles.totalText} testID="downloads-total">
                {say(t.total, { size: formatBytes(used, lang) })}
              </Text>
            </View>
          }
          renderItem={({ item }) => (
            <PackRow
              pack={item}
              lang={lang}
              audioLang={audioLang}
              onSaveAlso={online ? () => saveAlso(item) : undefined}
              changed={!!newer[item.id]}
              onOpen={() => open(item)}
              onDelete={() => remove(item)}
              onUpdate={() => update(item)}
              onRetry={() => retryPack(item.id)}
            />
          )}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  state: { flex: 1, ...belowHeader() },
  list: { ...belowHeader(), paddingHorizontal: spacing.lg, paddingBottom: 30 },
  total: { paddingVertical: spacing.md },
  totalText: { fontSize: 13, color: colors.greyText },
});
