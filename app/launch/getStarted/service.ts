import { api } from '../../../data/api';
import { failurePayload } from '../../../data/failure';
import type { AppThunk } from '../../../data/store';
import { GETSTARTED } from './reducer';

/** Loads the walkthrough pages; a failure ends in the rejected action, never a throw. */
export const fetchGetStarted = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: GETSTARTED.pending });
  try {
    const answer = await api({ method: 'GET', url: 'walkthroughs' });
    dispatch({ type: GETSTARTED.fulfilled, data: answer.data?.data });
  } catch (error) {
    dispatch({ type: GETSTARTED.rejected, error: failurePayload('error', error) });
  }
};
