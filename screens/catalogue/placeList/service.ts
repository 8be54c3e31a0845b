import type { AppThunk } from '../../../data/store';
import {
  catalogueFetch,
  sendFavouriteToggle,
  type FavouriteItem,
} from '../explore/catalogueService';
import { PLACELIST } from './reducer';

/** GET `places`. */
export const fetchPlaceList = catalogueFetch(PLACELIST, 'places');

/** Toggles a place from its card and refreshes the place list silently; not the favourites. */
export const setFavouriteStatus =
  (item: FavouriteItem): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await dispatch(sendFavouriteToggle(item)))) return;
    await dispatch(fetchPlaceList(true));
  };
