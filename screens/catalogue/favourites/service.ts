import { fetchFavourites } from '../../../data/favourites/service';
import type { AppThunk } from '../../../data/store';
import type { FavouriteItem } from '../../../data/favourites/toggle';
import { toggleThenRefresh } from '../../shared/hearts/heartToggle';

/** Removes (toggles) an entry from the favourites screen, then fetches the list with the loader. */
export const setFavouriteStatus = (item: FavouriteItem): AppThunk<Promise<void>> =>
  toggleThenRefresh(item, (dispatch) => dispatch(fetchFavourites()));
