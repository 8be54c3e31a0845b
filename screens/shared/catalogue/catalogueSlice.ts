import { phases, replace, type Action, type Reducer } from '../../../data/reducerKit';
import type { Category, City, Tour } from './types';

/**
 * The slice of one catalogue answer (explore, tour list, place list): every phase replaces the
 * record; the fulfilled one keeps the answer's item list, cities and categories.
 */
export function catalogueSlice<S extends object>(
  operation: string,
  itemsField: string,
  initial: S,
): Reducer<S> {
  const types = phases(operation);
  return (state = initial, action: Action) => {
    switch (action.type) {
      case types.pending:
        return replace({ pending: true }) as unknown as S;
      case types.fulfilled: {
        // A malformed answer (no record at all) must not take the whole store down.
        const data = (action.data ?? {}) as Record<string, unknown>;
        return replace({
          pending: false,
          [itemsField]: data[itemsField],
          cities: data.cities,
          categories: data.categories,
        }) as unknown as S;
      }
      case types.rejected:
        return replace({ pending: false, apiError: action.error }) as unknown as S;
      default:
        return state;
    }
  };
}

/** The initial record of a tour catalogue slice (explore, tour list). */
export const initialTourCatalogue = () => ({
  pending: false,
  tours: [] as Tour[],
  cities: [] as City[],
  categories: [] as Category[],
  apiError: {} as unknown,
});

/** Fields are absent after a pending or rejected phase, and may be anything the service sent. */
export type TourCatalogueState = Partial<{
  pending: boolean;
  tours: Tour[] | null;
  cities: City[] | null;
  categories: Category[] | null;
  apiError: unknown;
}>;
