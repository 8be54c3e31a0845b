import { staticSlice } from '../reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialFavourites = { pending: false, favourites: [] as any[], apiError: {} as unknown };

export type FavouritesState = Partial<typeof initialFavourites> & Record<string, any>;

export default staticSlice<FavouritesState>(initialFavourites);
