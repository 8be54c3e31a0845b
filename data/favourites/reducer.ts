import { replace, type Action } from '../reducerKit';

export const initialFavourites = {
  pending: false,
  favourites: [] as any[],
  apiError: {} as unknown,
};

/** While a fetch runs the slice holds `pending` alone, so `favourites` (and its length) is absent. */
export type FavouritesState = Partial<typeof initialFavourites> & Record<string, any>;

export default function favourites(
  state: FavouritesState = initialFavourites,
  action: Action,
): FavouritesState {
  switch (action.type) {
    case 'FETCH_FAVOURITES_PENDING':
      return replace({ pending: true });
    case 'FETCH_FAVOURITES_FULFILLED':
      return replace({ pending: false, favourites: action.data });
    case 'FETCH_FAVOURITES_REJECTED':
      return replace({ pending: false, apiError: action.apiError });
    default:
      return state;
  }
}
