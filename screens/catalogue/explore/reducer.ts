/*
 * Builds the explore reducer from the shared slice, under the same `EXPLORE` name that
 * `fetchExplore` dispatches with.
 */
import {
  catalogueSlice,
  initialTourCatalogue,
  type TourCatalogueState,
} from '../../shared/catalogue/catalogueSlice';

export const EXPLORE = 'FETCH_EXPLORE';

export const initialExplore = initialTourCatalogue();

export type ExploreState = TourCatalogueState;

export default catalogueSlice<ExploreState>(EXPLORE, 'tours', initialExplore);
