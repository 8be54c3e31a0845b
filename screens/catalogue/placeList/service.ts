import type { AppThunk } from '../../../data/store';
import type { FavouriteItem } from '../../../data/favourites/toggle';
import { catalogueFetch } from '../../shared/catalogue/catalogueService';
import { toggleThenRefresh } from '../../shared/hearts/heartToggle';
import { PLACELIST } from './reducer';

/** GET `places`. */
export const fetchPlaceList = catalogueFetch(PLACELIST, 'places');

/** Toggles a place from its card and refreshes the place list silently; not the favourites. */
export const setFavouriteStatus = (item: FavouriteItem): AppThunk<Promise<void>> =>
  toggleThenRefresh(item, (dispatch) => dispatch(fetchPlaceList(true)));
