import { fetchFavourites } from '../../../data/favourites/service';
import type { AppThunk } from '../../../data/store';
import type { FavouriteItem } from '../../../data/favourites/toggle';
import { catalogueFetch } from '../../shared/catalogue/catalogueService';
import { toggleThenRefresh } from '../../shared/hearts/heartToggle';
import { EXPLORE } from './reducer';

export const HOME_PATH = 'home';

/** GET `home`; a silent fetch keeps the shown lists until the answer replaces them. */
export const fetchExplore = catalogueFetch(EXPLORE, HOME_PATH);

/** Toggles a tour from an explore card, then refreshes the home silently and the favourites. */
export const setFavouriteStatus = (item: FavouriteItem): AppThunk<Promise<void>> =>
  toggleThenRefresh(item, (dispatch) =>
    Promise.all([dispatch(fetchExplore(true)), dispatch(fetchFavourites())]),
  );
