import { api } from '../api';
import { failurePayload } from '../failure';
import type { AppThunk } from '../store';

/** One favourite of the signed-in traveller, a tour or a place. */
export type FavouriteEntry = {
  pk: number | string;
  type: 'tours' | 'places' | string;
  image?: string;
  title?: string;
  isTour?: boolean;
  isPlaces?: boolean;
  tourType?: string;
};

export const fetchFavourites = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: 'FETCH_FAVOURITES_PENDING' });
  let list: unknown;
  try {
    list = (await api({ method: 'GET', url: 'user/favorites' })).data?.data;
  } catch (e) {
    // This feature's rejection carries its payload as `apiError`.
    dispatch({ type: 'FETCH_FAVOURITES_REJECTED', apiError: failurePayload('body', e) });
    return;
  }
  dispatch({ type: 'FETCH_FAVOURITES_FULFILLED', data: list });
};
