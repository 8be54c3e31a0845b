import { fetchFavourites } from '../../../data/favourites/service';
import type { AppThunk } from '../../../data/store';
import type { FavouriteItem } from '../../../data/favourites/toggle';
import { catalogueFetch } from '../../shared/catalogue/catalogueService';
import { toggleThenRefresh } from '../../shared/hearts/heartToggle';
import { TOURLIST } from './reducer';

/** GET `tours`, sent without query parameters; the screen always fetches it silently. */
export const fetchTourList = catalogueFetch(TOURLIST, 'tours');

/** Toggles a tour from a tour-list card, then refreshes this list silently and the favourites. */
export const setFavouriteStatus = (item: FavouriteItem): AppThunk<Promise<void>> =>
  toggleThenRefresh(item, (dispatch) =>
    Promise.all([dispatch(fetchTourList(true)), dispatch(fetchFavourites())]),
  );
