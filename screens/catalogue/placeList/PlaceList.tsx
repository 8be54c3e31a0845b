import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { belowHeader, Screen } from '../../../app/frame/Screen';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { useWindowSize } from '../../../platform/dimensions';
import { GRID_GAP, phoneOfWidth, useGrid } from '../../../ui/layout';
import {
  EmptyState,
  FailureState,
  Loader,
  SearchBox,
  Text,
  useReloadWhenOnline,
} from '../../../ui';
import { CityRow } from '../../shared/catalogue/CityRow';
import { asList } from '../../shared/catalogue/filterTours';
import { useBusyKeys, useFocusRefresh, useSearchText } from '../../shared/catalogue/hooks';
import { slotKey } from '../../../ui/listWindow';
import { useFocusFollowsItem } from '../../../ui/slotFocus';
import { colors, spacing } from '../../../ui/theme';
import { ResultLine } from '../../../ui/ResultLine';
import { catalogueStates, exploreTexts } from '../../shared/catalogue/texts';
import type { City } from '../../shared/catalogue/types';
import { filterPlaces, indexPlaces } from './filterPlaces';
import { PlaceCard, type PlacePress } from './PlaceCard';
import { PlaceCategoryRow } from './PlaceCategoryRow';
import { openPlace } from './placeNavigation';
import { fetchPlaceList, setFavouriteStatus } from './service';
import { placeListTexts } from '../../shared/catalogue/placeTexts';
import type { Place, PlaceCategory } from './types';

const placeId = (place: Place) => place.pk;
const noPlaces: Place[] = [];

/** The audio-guide tab: places by search, category or city, each opening its detail. */
export function PlaceList() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const window = useWindowSize();
  const grid = useGrid();
  // A card's picture is 50 narrower than its screen: in a grid's cell, the cell's width.
  const { width, height } = grid.columns > 1 ? phoneOfWidth(grid.cell + 50) : window;
  const places = useAppSelector((s) => s.placeList.places);
  const cities = useAppSelector((s) => s.placeList.cities);
  const categories = useAppSelector((s) => s.placeList.categories);
  const pending = useAppSelector((s) => s.placeList.pending);
  const user = useAppSelector((s) => s.profile.user);
  const lang = useAppSelector((s) => s.app.lang);
  const favouriteCount = useAppSelector((s) => s.favourites.favourites?.length);

  const [city, setCity] = useState<string | null>(null);
  const [category, setCategory] = useState<string | null>(null);

  // Until the first answer an empty list only means that nothing has arrived yet.
  const phase = useAppSelector(phases.placeList);
  const load = useCallback(() => dispatch(fetchPlaceList(false)), [dispatch]);
  // A changed favourites count means another screen toggled one: fetch again, with the loader.
  useEffect(() => {
    void load();
  }, [load, favouriteCount]);
  const refresh = useCallback(() => void dispatch(fetchPlaceList(true)), [dispatch]);
  useReloadWhenOnline(refresh);
  useFocusRefresh(refresh, favouriteCount);

  const index = useMemo(() => indexPlaces(places), [places]);
  const { search, count, onSearch } = useSearchText(index.titles);
  const cityList = useMemo(() => asList<City>(cities), [cities]);
  const categoryList = useMemo(() => asList<PlaceCategory>(categories), [categories]);
  // As on explore: the box paints each keystroke at once and the cards follow in a transition;
  // a radio box or chip shows its state at once, the cards when React has time.
  const shownCity = useDeferredValue(city);
  const shownCategory = useDeferredValue(category);
  const shown = useMemo(
    () => filterPlaces(index, { search, city: shownCity, category: shownCategory }),
    [index, search, shownCity, shownCategory],
  );

  const cards = index.places.length > 0 ? shown : noPlaces;
  const { listRef, ...followFocus } = useFocusFollowsItem(cards, placeId);

  const [busy, run] = useBusyKeys();
  const onPress = useCallback(
    (place: Place, control: PlacePress) => {
      if (openPlace(navigation, place, control, categoryList, !!user)) {
        run(String(place.pk), () => dispatch(setFavouriteStatus({ pk: place.pk, type: 'places' })));
      }
    },
    [navigation, categoryList, user, dispatch, run],
  );

  const imageWidth = width - 50;
  const imageHeight = Math.floor(((width + 50) * width) / height);
  const renderItem: ListRenderItem<Place> = useCallback(
    ({ item }) => (
      <PlaceCard
        place={item}
        imageWidth={imageWidth}
        imageHeight={imageHeight}
        lang={lang}
        onPress={onPress}
        busy={busy.has(String(item.pk))}
      />
    ),
    [imageWidth, imageHeight, lang, onPress, busy],
  );

  if (pending) return <Loader fullScreen />;

  const listHeader =
    search !== '' ? (
      <ResultLine search={search} count={count} sentence={exploreTexts.resultLine} />
    ) : (
      <View>
        <Text fontType="bold" style={styles.heading}>
          {placeListTexts.categories}
        </Text>
        {/* Choosing a city again keeps it: nothing clears it while the screen exists. */}
        <CityRow cities={cityList} selected={city} onPress={setCity} scroll={false} />
        <PlaceCategoryRow categories={categoryList} selected={category} onPress={setCategory} />
      </View>
    );

  const listState =
    phase === 'failed' ? (
      <FailureState onRetry={load} style={styles.state} />
    ) : phase === 'idle' || phase === 'loading' ? null : index.places.length === 0 ? (
      <EmptyState message={catalogueStates.noPlaces} icon="headphones" style={styles.state} />
    ) : (
      <EmptyState
        message={catalogueStates.noMatches}
        hint={catalogueStates.noMatchesHint}
        icon="search"
        style={styles.state}
        testID="no-matches"
      />
    );

  return (
    <Screen body="under">
      <View style={styles.top}>
        {/* The loader replaces the field while a fetch runs; it comes back with the kept text. */}
        <SearchBox
          placeholder={placeListTexts.search}
          defaultValue={search}
          onChangeText={onSearch}
          testID="search-input"
        />
      </View>
      <FlatList
        testID="place-cards"
        // A list cannot change its number of columns in place: a new one is drawn.
        key={grid.columns}
        numColumns={grid.columns}
        columnWrapperStyle={grid.columns > 1 ? styles.row : undefined}
        style={styles.body}
        ref={listRef}
        {...followFocus}
        data={cards}
        keyExtractor={slotKey}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={listState}
        extraData={busy}
        // About two cards fill the screen: one screen more below is drawn ahead, a keystroke
        // redraws only those, and a scroll adds two at a time.
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: belowHeader(),
  body: { flex: 1 },
  row: { gap: GRID_GAP, paddingHorizontal: GRID_GAP },
  // Sized by its content inside the list, not stretched to the screen.
  state: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingVertical: spacing.xxl },
  heading: { fontSize: 16, color: colors.cardText, marginHorizontal: 15, marginTop: 6 },
});
