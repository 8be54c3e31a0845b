import { api } from '../../../data/api';
import { failurePayload } from '../../../data/failure';
import type { AppThunk } from '../../../data/store';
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
