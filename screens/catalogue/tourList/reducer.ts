import type { Category, City, Tour } from '../explore/types';
import { catalogueSlice } from '../explore/listSlice';

export const TOURLIST = 'FETCH_TOURLIST';

export const initialTourList = {
  pending: false,
  tours: [] as Tour[],
  cities: [] as City[],
  categories: [] as Category[],
  apiError: {} as unknown,
};

export type TourListState = Partial<{
  pending: boolean;
  tours: Tour[] | null;
  cities: City[] | null;
  categories: Category[] | null;
  apiError: unknown;
}>;

export default catalogueSlice<TourListState>(TOURLIST, 'tours', initialTourList);
