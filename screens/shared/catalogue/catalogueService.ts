import { api } from '../../../data/api';
import { failurePayload } from '../../../data/failure';
import { phases } from '../../../data/reducerKit';
import type { AppThunk } from '../../../data/store';

/**
 * One catalogue GET: pending (unless silent), then fulfilled with the envelope's `data` record,
 * or rejected with the whole error answer. It never throws, so no caller has to.
 */
export function catalogueFetch(operation: string, url: string) {
  const types = phases(operation);
  return (silent = false): AppThunk<Promise<void>> =>
    async (dispatch) => {
      if (!silent) dispatch({ type: types.pending });
      let data: unknown;
      try {
        const answer = await api({ method: 'GET', url });
        data = answer.data?.data;
      } catch (error) {
        dispatch({ type: types.rejected, error: failurePayload('answer', error) });
        return;
      }
      dispatch({ type: types.fulfilled, data });
    };
}
