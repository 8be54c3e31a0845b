import { fetchFavourites } from '../../../data/favourites/service';
import type { AppThunk } from '../../../data/store';
import { sendFavouriteToggle, type FavouriteItem } from '../explore/catalogueService';

/** Removes (toggles) an entry from the favourites screen, then fetches the list with the loader. */
export const setFavouriteStatus =
  (item: FavouriteItem): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await dispatch(sendFavouriteToggle(item)))) return;
    await dispatch(fetchFavourites());
  };
