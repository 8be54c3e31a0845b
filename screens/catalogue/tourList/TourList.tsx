/*
 * Draws the shared tour catalogue from the store's tour list. Tours, cities and categories go down
 * as stored, and the fetch phase becomes two flags, failed and answered. The reconnect hook, the
 * focus hook and the retry all lead to the same silent fetch, whose results come back through the
 * selectors.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { phases } from '../../../data/phase';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { Text, useReloadWhenOnline } from '../../../ui';
import { useFocusRefresh, useStoredLanguage } from '../../shared/catalogue/hooks';
import { colors } from '../../../ui/theme';
import { TourCatalogue } from '../../shared/catalogue/TourCatalogue';
import { fetchTourList, setFavouriteStatus } from './service';
import { tourListTexts } from './texts';

/** Every tour of the service, always fetched silently: no loader, the last lists stay shown. */
export function TourList() {
  const dispatch = useAppDispatch();
  const tours = useAppSelector((s) => s.tourList.tours);
  const cities = useAppSelector((s) => s.tourList.cities);
  const categories = useAppSelector((s) => s.tourList.categories);
  // Undefined while no favourites list is stored.
  const favouriteCount = useAppSelector((s) => s.favourites.favourites?.length);
  const language = useStoredLanguage();

  // Until the first answer an empty list only means that nothing has arrived yet.
  const phase = useAppSelector(phases.tourList);
  // The retry gets the promise of the dispatch; `refresh` drops it for the two hooks.
  const load = useCallback(() => dispatch(fetchTourList(true)), [dispatch]);
  const refresh = useCallback(() => void load(), [load]);
  useReloadWhenOnline(refresh);
  useFocusRefresh(refresh, favouriteCount);

  // A failed fetch counts as answered too: only idle and loading hold that flag back.
  return (
    <TourCatalogue
      toggle={setFavouriteStatus}
      tours={tours}
      cities={cities}
      categories={categories}
      texts={tourListTexts}
      language={language}
      failed={phase === 'failed'}
      onRetry={load}
      answered={phase !== 'idle' && phase !== 'loading'}
      heading={
        <Text fontType="bold" style={styles.heading}>
          {tourListTexts.tourCategories}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, color: colors.cardText, marginHorizontal: 15, marginTop: 6 },
});
