import { catalogueSlice } from './listSlice';
import type { Tour, City, Category } from './types';

export const EXPLORE = 'FETCH_EXPLORE';

export const initialExplore = {
  pending: false,
  tours: [] as Tour[],
  cities: [] as City[],
  categories: [] as Category[],
  apiError: {} as unknown,
};

/** Fields are absent after a pending or rejected phase, and may be anything the service sent. */
export type ExploreState = Partial<{
  pending: boolean;
  tours: Tour[] | null;
  cities: City[] | null;
  categories: Category[] | null;
  apiError: unknown;
}>;

export default catalogueSlice<ExploreState>(EXPLORE, 'tours', initialExplore);
