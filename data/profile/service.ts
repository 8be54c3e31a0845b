/*
 * Loads the user's profile as a pending action followed by fulfilled or rejected. A device without
 * a token gets a refusal and a rejection in place of a request, so pending still ends.
 */
import { storage } from '../../platform/storage';
import { api } from '../api';
import { failurePayload } from '../failure';
import { noteOutboxUser } from '../outboxState';
import { phases } from '../reducerKit';
import { SIGN_IN_REFUSED } from '../session/refused';
import type { AppThunk } from '../store';

const FETCH_PROFILE = phases('FETCH_PROFILE');

export const fetchProfile = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: FETCH_PROFILE.pending });
  // Without a token (an empty one counts as none) the service could only refuse: not asked.
  const token = await storage.getItem('token').catch(() => null);
  if (!token) {
    dispatch({ type: SIGN_IN_REFUSED, refusal: 'required' });
    dispatch({ type: FETCH_PROFILE.rejected, error: undefined });
    return;
  }
  let body: unknown;
  try {
    body = (await api({ method: 'GET', url: 'user/profile' })).data;
  } catch (e) {
    dispatch({ type: FETCH_PROFILE.rejected, error: failurePayload('body', e) });
    return;
  }
  dispatch({ type: FETCH_PROFILE.fulfilled, profile: body });
  // An answer of { data: { pk: 7 } } hands over 7; a null body, or one without data, hands over
  // undefined instead of throwing.
  noteOutboxUser((body as { data?: { pk?: unknown } } | null)?.data?.pk);
};

export const clearProfileState = () => ({ type: 'CLEAR_PROFILE_STATE' });
