/*
 * Connects the shared catalogue view to the explore state: it reads the lists and the phase from
 * the store, decides when to fetch, and leaves the drawing to TourCatalogue. The first show and a
 * retry fetch loudly; regaining the network or the focus, or a changed number of favourites,
 * fetches silently, without the pending action that brings up the loader.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { goTo } from '../../../app/navigation';
import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { Text, TouchableOpacity, useReloadWhenOnline } from '../../../ui';
import { useFocusRefresh, useStoredLanguage } from '../../shared/catalogue/hooks';
import { colors } from '../../../ui/theme';
import { fetchExplore, setFavouriteStatus } from './service';
import { exploreTexts } from '../../shared/catalogue/texts';
import { TourCatalogue } from '../../shared/catalogue/TourCatalogue';

/** The explore tab: the home answer's cities, categories and tour cards. */
export function Explore() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const tours = useAppSelector((s) => s.explore.tours);
  const cities = useAppSelector((s) => s.explore.cities);
  const categories = useAppSelector((s) => s.explore.categories);
  const phase = useAppSelector(phases.explore);
  // Undefined while there is no favourites list. Only the length is selected, so a new list of the
  // same size triggers no refresh.
  const favouriteCount = useAppSelector((s) => s.favourites.favourites?.length);
  const language = useStoredLanguage();

  // The focus refresh below also runs on first show; the two fetches then share one request.
  useEffect(() => {
    void dispatch(fetchExplore(false));
  }, [dispatch]);
  const retry = useCallback(() => dispatch(fetchExplore(false)), [dispatch]);
  // Kept stable by useCallback, since both hooks below are handed this function.
  const refresh = useCallback(() => void dispatch(fetchExplore(true)), [dispatch]);
  useReloadWhenOnline(refresh);
  useFocusRefresh(refresh, favouriteCount);

  // Without a tours list (loading, or failed) the home offers only the search and the cities.
  const bare = phase === 'loading' || phase === 'failed';
  const heading = (
    <View style={styles.heading}>
      <Text fontType="bold" style={styles.title} role="heading" aria-level={2}>
        {exploreTexts.tours}
      </Text>
      <TouchableOpacity
        onPress={() => goTo(navigation, 'TourListTab', { backButtonVisible: true })}
        testID="see-all"
        accessibilityRole="button"
      >
        <Text fontType="bold" style={styles.seeAll}>
          {exploreTexts.seeAll}
        </Text>
      </TouchableOpacity>
    </View>
  );

  // In the 'idle' phase the view is told neither pending nor answered, so an empty list is not yet
  // taken for an answer without tours. A failed fetch does count as answered.
  return (
    <TourCatalogue
      toggle={setFavouriteStatus}
      tours={tours}
      cities={cities}
      categories={categories}
      pending={phase === 'loading'}
      texts={exploreTexts}
      language={language}
      heading={heading}
      bare={bare}
      failed={phase === 'failed'}
      onRetry={retry}
      answered={phase !== 'idle'}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 6,
  },
  title: { fontSize: 16, color: colors.cardText },
  seeAll: { fontSize: 11, color: colors.accentText },
});
