import { api } from '../../../data/api';
import { failurePayload } from '../../../data/failure';
import type { AppThunk } from '../../../data/store';
import type { TourTimes } from './calendar';
import { BOOKINGS } from './reducer';

/** GET `user/bookings`; a failure carries the client's own description, not a service body. */
export const fetchBookings = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: BOOKINGS.pending });
  let list: unknown;
  try {
    list = (await api({ method: 'GET', url: 'user/bookings' })).data?.data;
  } catch (error) {
    dispatch({ type: BOOKINGS.rejected, error: failurePayload('message', error) });
    return;
  }
  dispatch({ type: BOOKINGS.fulfilled, data: list });
};

/**
 * The booked tour's times for its calendar entry; null when the tour cannot be loaded, and the
 * entry is then a whole day.
 */
export const fetchTourTimes =
  (tourId: unknown): AppThunk<Promise<TourTimes | null>> =>
  async () => {
    if (tourId === undefined || tourId === null || tourId === '') return null;
    try {
      const answer = await api({
        method: 'GET',
        url: `tour/${encodeURIComponent(String(tourId))}`,
      });
      const tour = answer.data?.data;
      return typeof tour === 'object' && tour !== null ? (tour as TourTimes) : null;
    } catch {
      return null;
    }
  };
