/*
 * Fetches the operator's settings and announces pending, then fulfilled or rejected, to the
 * settings reducer.
 */
import { api } from '../api';
import { failurePayload } from '../failure';
import type { AppThunk } from '../store';

export const fetchSettings = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: 'FETCH_SETTINGS_PENDING' });
  let record: unknown;
  try {
    // The record sits under the body's own `data`; without one it is undefined.
    record = (await api({ method: 'GET', url: 'settings' })).data?.data;
  } catch (e) {
    dispatch({ type: 'FETCH_SETTINGS_REJECTED', error: failurePayload('body', e) });
    return;
  }
  dispatch({ type: 'FETCH_SETTINGS_FULFILLED', data: record });
};
