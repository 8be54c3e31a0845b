import { storage } from '../../platform/storage';
import { api } from '../api';
import { deviceFailure, failurePayload } from '../failure';
import { forgetAccountAnswers } from '../forgetAccount';
import { phases } from '../reducerKit';
import type { AppThunk } from '../store';

// The sign-out, which every screen's header offers, apart from the sign-in forms' tasks
// (service.ts), which only their screens load.
const LOGOUT = phases('FETCH_LOGOUT');
const CLEAR_STATE = 'CLEAR_STATE';

/**
 * Signs out on this device whatever the service says: the revoke is tried first (it ends like
 * every request, with the time-out), then every key is cleared. Leaving a device signed in that
 * the traveller asked to leave would be the unsafe outcome; only a store that cannot be cleared
 * keeps the session.
 */
export const logout = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: LOGOUT.pending });
  let body: unknown;
  try {
    body = (await api({ method: 'GET', url: 'logout' })).data;
  } catch (e) {
    body = failurePayload('body', e);
  }
  try {
    await storage.clear();
  } catch (e) {
    dispatch({ type: LOGOUT.rejected, error: deviceFailure(e) });
    return;
  }
  await forgetAccountAnswers();
  dispatch({ type: LOGOUT.fulfilled, data: body });
};

export const clearState = () => ({ type: CLEAR_STATE });
