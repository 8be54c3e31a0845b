import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { belowHeader, Screen } from '../../../app/frame/Screen';
import { EmptyState, FailureState, Loader, ScrollView, SearchBox } from '../../../ui';
import type { Pair } from '../../../ui/texts';
import { CategoryRow } from './CategoryRow';
import { CityRow } from './CityRow';
import { asList, filterTours, indexTours } from './filterTours';
import { useSearchText } from './hooks';
import { ResultLine } from '../../../ui/ResultLine';
import { catalogueStates } from './texts';
import { ToursComponent, type ToursComponentProps } from './ToursComponent';
import type { Category, City } from './types';
import { spacing } from '../../../ui/theme';

export type CatalogueTexts = { search: Pair; resultLine: Pair; all: Pair };

type Props = {
  /** The hosting screen's favourite toggle. */
  toggle: ToursComponentProps['toggle'];
  tours: unknown;
  cities: unknown;
  categories: unknown;
  pending?: boolean;
  texts: CatalogueTexts;
  language: string | null;
  /** Shown above the city row while nothing is searched. */
  heading: ReactNode;
  /** Leaves out the heading and the category chips: the explore home after a failed fetch. */
  bare?: boolean;
  /** The last load failed: a retry takes the place of the cards. */
  failed?: boolean;
  onRetry?: () => unknown;
  /** An answer has arrived, so an empty list means there is nothing to show. */
  answered?: boolean;
};

/**
 * The search box, city row, category chips and tour cards that the explore home and the tour
 * list share. The filter state lives here, for as long as the screen exists.
 */
export function TourCatalogue({
  toggle,
  tours,
  cities,
  categories,
  pending,
  texts,
  language,
  heading,
  bare = false,
  failed = false,
  onRetry,
  answered = true,
}: Props) {
  const navigation = useNavigation();
  const [city, setCity] = useState<string | null>(null);
  const [categoryIndex, setCategoryIndex] = useState(-1);

  const index = useMemo(() => indexTours(tours), [tours]);
  const { search, count, onSearch } = useSearchText(index.titles);
  const cityList = useMemo(() => asList<City>(cities), [cities]);
  const categoryList = useMemo(() => asList<Category>(categories), [categories]);
  // A radio box or chip shows its new state at once; the cards follow when React has time.
  const shownCity = useDeferredValue(city);
  const shownCategory = useDeferredValue(categoryIndex);
  const shown = useMemo(
    () =>
      filterTours(index, categoryList, { search, city: shownCity, categoryIndex: shownCategory }),
    [index, categoryList, search, shownCity, shownCategory],
  );

  const onCity = useCallback((name: string) => setCity((c) => (c === name ? null : name)), []);
  return (
    <Screen body="under">
      <View style={styles.top}>
        <SearchBox
          placeholder={texts.search}
          autoCapitalize="none"
          onChangeText={onSearch}
          testID="search-input"
        />
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {search !== '' ? (
          <ResultLine search={search} count={count} sentence={texts.resultLine} />
        ) : bare ? null : (
          heading
        )}
        <CityRow cities={cityList} selected={city} onPress={onCity} />
        {search === '' && !bare ? (
          <CategoryRow
            categories={categoryList}
            selected={categoryIndex}
            onPress={setCategoryIndex}
            all={texts.all}
          />
        ) : null}
        {index.tours.length > 0 ? (
          <ToursComponent
            toggle={toggle}
            data={shown}
            navigation={navigation}
            language={language}
          />
        ) : null}
        {failed && onRetry ? (
          <FailureState onRetry={onRetry} style={styles.state} />
        ) : index.tours.length === 0 && answered && !pending ? (
          <EmptyState message={catalogueStates.noTours} icon="dumen" style={styles.state} />
        ) : shown.length === 0 && index.tours.length > 0 ? (
          <EmptyState
            message={catalogueStates.noMatches}
            hint={catalogueStates.noMatchesHint}
            icon="search"
            style={styles.state}
            testID="no-matches"
          />
        ) : null}
      </ScrollView>
      {pending ? <Loader fullScreen /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: belowHeader(),
  body: { flex: 1 },
  // Sized by its content inside the list, not stretched to the screen.
  state: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingVertical: spacing.xxl },
});
