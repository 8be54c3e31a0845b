import { api } from '../../../data/api';
import type { AppThunk } from '../../../data/store';
import type { FavouriteItem } from '../../../data/favourites/toggle';
import { toggleThenRefresh } from '../../shared/hearts/heartToggle';
import {
  CLEAR_TOUR_DETAIL_STATE,
  FETCH_TOUR_DETAIL_FULFILLED,
  FETCH_TOUR_DETAIL_PENDING,
  FETCH_TOUR_DETAIL_REJECTED,
} from './reducer';

// The slice holds one tour. Opening another one or leaving starts a new generation, and an
// answer of an older one is dropped, so a slow answer for tour A never lands on tour B.
let generation = 0;

/** GET `tour/ID`; a silent load skips the pending action and so keeps the record shown. */
export const fetchTourDetail =
  (id: unknown, silent = false): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!silent) {
      generation += 1;
      dispatch({ type: FETCH_TOUR_DETAIL_PENDING });
    }
    const mine = generation;
    try {
      const answer = await api({ method: 'GET', url: `tour/${encodeURIComponent(String(id))}` });
      if (mine !== generation) return;
      dispatch({ type: FETCH_TOUR_DETAIL_FULFILLED, data: answer.data });
    } catch (error) {
      if (mine !== generation) return;
      const response = (error as { response?: { data?: unknown; status?: number } })?.response;
      dispatch({
        type: FETCH_TOUR_DETAIL_REJECTED,
        error: response?.data ?? {},
        status: response?.status,
      });
    }
  };

export const clearTourDetailState = () => {
  generation += 1;
  return { type: CLEAR_TOUR_DETAIL_STATE };
};

/** The heart: toggles the tour, then reloads it silently for the new `isFavorite`. */
export const setFavouriteStatus = (item: FavouriteItem): AppThunk<Promise<void>> =>
  toggleThenRefresh(item, (dispatch) => dispatch(fetchTourDetail(item.pk, true)));
