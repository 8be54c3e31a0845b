import { fetchSlice, phases } from '../reducerKit';

export const initialFavourites = {
  pending: false,
  favourites: [] as any[],
  apiError: {} as unknown,
};

/** While a fetch runs the slice holds `pending` alone, so `favourites` (and its length) is absent. */
export type FavouritesState = Partial<typeof initialFavourites> & Record<string, any>;

// Unlike the other features, the favourites fetch's rejected action carries `apiError`.
export default fetchSlice<FavouritesState>({
  initial: initialFavourites,
  types: phases('FETCH_FAVOURITES'),
  dataField: 'favourites',
  errorField: 'apiError',
  errorPayload: 'apiError',
});
