import { fetchSlice, phases } from '../../../data/reducerKit';

export const BOOKINGS = phases('FETCH_BOOKINGS');

export const initialBookings = { pending: true, data: [] as any[], apiError: {} as unknown };

/** Every action replaces the record: after a failure there is no list, after an answer no error. */
export type BookingsState = Partial<typeof initialBookings> & Record<string, any>;

export default fetchSlice<BookingsState>({
  initial: initialBookings,
  types: BOOKINGS,
  dataField: 'data',
  errorField: 'apiError',
});
