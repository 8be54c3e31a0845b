import { fetchFavourites } from '../../../data/favourites/service';
import type { AppThunk } from '../../../data/store';
import {
  catalogueFetch,
  sendFavouriteToggle,
  type FavouriteItem,
} from '../explore/catalogueService';
import { TOURLIST } from './reducer';

/** GET `tours`, sent without query parameters; the screen always fetches it silently. */
export const fetchTourList = catalogueFetch(TOURLIST, 'tours');

/** Toggles a tour from a tour-list card, then refreshes this list silently and the favourites. */
export const setFavouriteStatus =
  (item: FavouriteItem): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await dispatch(sendFavouriteToggle(item)))) return;
    await Promise.all([dispatch(fetchTourList(true)), dispatch(fetchFavourites())]);
  };
