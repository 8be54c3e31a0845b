import { fetchSlice, phases } from '../../../data/reducerKit';
import type { Booking } from './BookingRow';

export const BOOKINGS = phases('FETCH_BOOKINGS');

/** Every action replaces the record: after a failure there is no list, after an answer no error. */
export type BookingsState = { pending?: boolean; data?: Booking[]; apiError?: unknown };

export const initialBookings: BookingsState = { pending: true, data: [], apiError: {} };

export default fetchSlice<BookingsState>({
  initial: initialBookings,
  types: BOOKINGS,
  dataField: 'data',
  errorField: 'apiError',
});
