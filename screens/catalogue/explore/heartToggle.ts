import type { AppThunk } from '../../../data/store';
import { sendFavouriteToggle, type FavouriteItem } from './catalogueService';

/** A heart's press: the toggle, then `refresh` silently once it went through, now or later. */
export const toggleThenRefresh =
  (item: FavouriteItem, refresh: AppThunk<Promise<unknown>>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const again = () => dispatch(refresh);
    if (await dispatch(sendFavouriteToggle(item, again))) await again();
  };
