import { api } from '../../../data/api';
import { failurePayload } from '../../../data/failure';
import { phases } from '../../../data/reducerKit';
import type { AppThunk } from '../../../data/store';

/**
 * One GET of an information page: pending, then fulfilled with the envelope's `data`, or
 * rejected with the error answer's body (nothing when no answer came). It never throws.
 * `isCurrent` lets a caller drop an answer that a newer request has overtaken.
 */
export function infoFetch(
  operation: string,
  url: string,
  isCurrent: () => boolean = () => true,
): AppThunk<Promise<void>> {
  const types = phases(operation);
  return async (dispatch) => {
    dispatch({ type: types.pending });
    let data: unknown;
    try {
      data = (await api({ method: 'GET', url })).data?.data;
    } catch (e) {
      if (isCurrent()) dispatch({ type: types.rejected, error: failurePayload('body', e) });
      return;
    }
    if (isCurrent()) dispatch({ type: types.fulfilled, data });
  };
}
