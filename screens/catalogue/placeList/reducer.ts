/*
 * Builds the place list's slice from the shared `catalogueSlice`, with its own starting state and
 * the field `places`.
 */
import { catalogueSlice } from '../../shared/catalogue/catalogueSlice';
import type { City } from '../../shared/catalogue/types';
import type { Place, PlaceCategory } from './types';

export const PLACELIST = 'FETCH_PLACELIST';

export const initialPlaceList = {
  pending: false,
  places: [] as Place[],
  cities: [] as City[],
  categories: [] as PlaceCategory[],
  apiError: {} as unknown,
};

/**
 * Fields may be missing and lists null, so the screen passes them through `asList` before use.
 */
export type PlaceListState = Partial<{
  pending: boolean;
  places: Place[] | null;
  cities: City[] | null;
  categories: PlaceCategory[] | null;
  apiError: unknown;
}>;

export default catalogueSlice<PlaceListState>(PLACELIST, 'places', initialPlaceList);
