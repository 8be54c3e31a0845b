/*
 * Shows the favourites held in the store as a list, or as a grid on layouts with several columns.
 * Mounting the screen dispatches the fetch; the answer comes back through the selector, is read
 * into `entries`, narrowed to `shown` by the chosen chip and handed to the list. Row presses
 * return through the single `onPress`, which either toggles the favourite or navigates to its
 * page. A running toggle is known by the string `type-pk`: `run` registers it and `renderItem`
 * looks it up, so both must build it the same way.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAccountFailure } from '../../../app/frame/failureWays';
import { belowHeader, Screen } from '../../../app/frame/Screen';
import { goTo } from '../../../app/navigation';
import { fetchFavourites } from '../../../data/favourites/service';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { EmptyState, Icon, stateTexts, useReloadWhenOnline } from '../../../ui';
import { GRID_GAP, useGrid } from '../../../ui/layout';
import { Chip } from '../../../ui/Chip';
import { asList } from '../../shared/catalogue/filterTours';
import { useBusyKeys } from '../../shared/catalogue/hooks';
import { catalogueStates } from '../../shared/catalogue/texts';
import { FavouriteRow, type FavouriteEntry, type RowPress } from './FavouriteRow';
import { setFavouriteStatus } from './service';
import { favouritesTexts } from './texts';
import { spacing } from '../../../ui/theme';

/**
 * 'tours' and 'places' are compared with `entry.type` as they stand, so they must match the data's
 * own values. They also pick the chip's text from `favouritesTexts`.
 */
type Filter = 'all' | 'tours' | 'places';

/**
 * The chips appear in this order.
 */
const filters: { key: Filter; icon: string }[] = [
  { key: 'all', icon: 'sun' },
  { key: 'tours', icon: 'dumen' },
  { key: 'places', icon: 'headphones' },
];

/**
 * Tours and places may share a pk, so the type is part of the key. An entry without a pk falls
 * back on its position: a tour at index 2 becomes "tours-i2", which the "i" keeps apart from
 * "tours-2".
 */
const keyOf = (entry: FavouriteEntry, index: number) => `${entry.type}-${entry.pk ?? `i${index}`}`;

/** The traveller's favourite tours and places, filtered by kind. */
export function Favourites() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const favourites = useAppSelector((s) => s.favourites.favourites);
  const phase = useAppSelector(phases.favourites);
  const lang = useAppSelector((s) => s.app.lang);
  const [filter, setFilter] = useState<Filter>('all');
  const failure = useAccountFailure();
  const grid = useGrid();

  // The identity stays the same between renders, so the effect below fetches on mount and not at
  // each redraw. The same function serves the return of the connection and the retry.
  const load = useCallback(() => dispatch(fetchFavourites()), [dispatch]);
  useEffect(() => {
    void load();
  }, [load]);
  useReloadWhenOnline(load);

  const entries = useMemo(() => asList<FavouriteEntry>(favourites), [favourites]);
  // With 'all' the list gets `entries` itself, not a copy. An entry with another or no type is
  // seen only there: of types tours, places and none, 'tours' leaves one and 'all' three.
  const shown = useMemo(
    () => (filter === 'all' ? entries : entries.filter((entry) => entry.type === filter)),
    [entries, filter],
  );
  // Dividers follow the whole list, not what the filter leaves of it.
  const divider = entries.length > 1;

  const [busy, run] = useBusyKeys();
  const onPress = useCallback(
    (entry: FavouriteEntry, control: RowPress) => {
      // The key is the one `renderItem` checks in `busy`, not that of `keyOf`, which differs when
      // the pk is missing.
      if (control === 'heart') {
        run(`${entry.type}-${entry.pk}`, () =>
          dispatch(setFavouriteStatus({ pk: entry.pk, type: entry.type ?? '' })),
        );
      } else if (entry.isTour === true) {
        // The page is chosen by `isTour`, not by `type`; anything but true, a missing flag
        // included, opens the place page.
        goTo(navigation, 'TourDetail', { id: entry.pk });
      } else {
        // `playAudio` is present only for the action button, so other presses send the pk alone.
        goTo(navigation, 'PlaceDetail', {
          pk: entry.pk,
          ...(control === 'action' ? { playAudio: true } : {}),
        });
      }
    },
    [dispatch, navigation, run],
  );
  // A grid cell needs an explicit width, while a single column leaves the row to its natural one.
  // `busy` is a dependency so that a toggle's start and end reach the rows.
  const renderItem: ListRenderItem<FavouriteEntry> = useCallback(
    ({ item }) => (
      <View style={grid.columns > 1 ? { width: grid.cell } : undefined}>
        <FavouriteRow
          entry={item}
          divider={divider}
          lang={lang}
          onPress={onPress}
          busy={busy.has(`${item.type}-${item.pk}`)}
        />
      </View>
    ),
    [divider, lang, onPress, busy, grid.columns, grid.cell],
  );

  // Used twice: as the screen's empty state and inside the list when there are no entries at all.
  const noFavourites = (
    <EmptyState
      message={catalogueStates.noFavourites}
      hint={catalogueStates.noFavouritesHint}
      icon="favorite"
      style={styles.state}
      action={{
        label: stateTexts.toExplore,
        onPress: () => goTo(navigation, 'Explore'),
        testID: 'to-explore',
      }}
    />
  );
  // Until the first answer an empty list only means that nothing has arrived yet; a list of
  // nothing readable is empty too, and entries of the other kind leave the filter none.
  const listEmpty =
    phase === 'idle' ? null : entries.length === 0 ? (
      noFavourites
    ) : (
      <EmptyState message={catalogueStates.noneOfKind} style={styles.state} />
    );

  return (
    <Screen
      body="under"
      state={{
        phase,
        onRetry: load,
        fullScreenLoader: true,
        headerRoom: false,
        failure: { ...failure, style: styles.state },
        empty: noFavourites,
        // Puts the chips above whatever body it is handed, so they do not belong to the scrolling
        // list.
        frame: (body) => (
          <>
            <View style={styles.filters}>
              {filters.map(({ key, icon }) => (
                <Chip
                  key={key}
                  label={favouritesTexts[key]}
                  active={filter === key}
                  onPress={() => setFilter(key)}
                  icon={(color) => <Icon name={icon} size={16} color={color} />}
                  testID={`filter-${key}`}
                />
              ))}
            </View>
            {body}
          </>
        ),
      }}
    >
      <FlatList
        testID="favourite-list"
        // A list cannot change its number of columns in place: a new one is drawn.
        key={grid.columns}
        numColumns={grid.columns}
        columnWrapperStyle={grid.columns > 1 ? styles.row : undefined}
        style={styles.list}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={listEmpty}
        extraData={busy}
        initialNumToRender={8}
      />
    </Screen>
  );
}

/**
 * `row` is applied only with more than one column, since FlatList rejects a column wrapper style
 * on a single-column list.
 */
const styles = StyleSheet.create({
  filters: {
    flexDirection: 'row',
    justifyContent: 'center',
    ...belowHeader(4),
    paddingHorizontal: spacing.sm,
  },
  list: { flex: 1 },
  row: { gap: GRID_GAP, paddingHorizontal: GRID_GAP },
  // Sized by its content inside the list, not stretched to the screen.
  state: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingVertical: 40 },
});
