/*
 * Builds the tour list's slice from the shared catalogue slice and starting state, with the field
 * `tours`.
 */
import {
  catalogueSlice,
  initialTourCatalogue,
  type TourCatalogueState,
} from '../../shared/catalogue/catalogueSlice';

export const TOURLIST = 'FETCH_TOURLIST';

export const initialTourList = initialTourCatalogue();

export type TourListState = TourCatalogueState;

export default catalogueSlice<TourListState>(TOURLIST, 'tours', initialTourList);
