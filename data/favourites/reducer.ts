import { fetchSlice, phases } from '../reducerKit';
import type { FavouriteEntry } from './service';

/** While a fetch runs the slice holds `pending` alone, so `favourites` (and its length) is absent. */
export type FavouritesState = {
  pending?: boolean;
  favourites?: FavouriteEntry[];
  apiError?: unknown;
};

export const initialFavourites: FavouritesState = { pending: false, favourites: [], apiError: {} };

// Unlike the other features, the favourites fetch's rejected action carries `apiError`.
export default fetchSlice<FavouritesState>({
  initial: initialFavourites,
  types: phases('FETCH_FAVOURITES'),
  dataField: 'favourites',
  errorField: 'apiError',
  errorPayload: 'apiError',
});
