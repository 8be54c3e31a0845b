import { api, form, type ApiError } from '../../../data/api';
import { failurePayload } from '../../../data/failure';
import { phases } from '../../../data/reducerKit';
import type { AppThunk } from '../../../data/store';
import { announce } from '../../../platform/a11y';
import { showDialog } from '../../../platform/dialog';
import { pick, stateTexts } from '../../../ui';
import { catalogueLabels, catalogueStates } from './texts';

export type FavouriteType = 'tours' | 'places';
export type FavouriteItem = { pk: number | string | undefined; type: FavouriteType | string };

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

/**
 * A toggle that did not go through: the heart keeps the state it had (nothing is dispatched) and
 * the traveller is told, so a failure never passes for a change.
 */
function toggleFailed(error: unknown, lang: string | null): void {
  const refused = (error as Partial<ApiError> | null)?.response?.status === 401;
  showDialog(
    pick(refused ? stateTexts.sessionEnded : catalogueStates.favouriteFailed, lang),
    undefined,
    [{ text: pick(catalogueStates.ok, lang) }],
  );
}

/**
 * The favourite toggle: the service flips the item's state, so adding and removing are the same
 * request. Answers whether it succeeded; each caller refreshes its own data only then.
 */
export const sendFavouriteToggle =
  ({ pk, type }: FavouriteItem): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState) => {
    if (pk === undefined || pk === null) return false;
    try {
      await api({
        method: 'POST',
        url: 'user/favorites/set',
        data: form([
          ['id', String(pk)],
          ['type', String(type)],
        ]),
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      // The heart changes colour only; a screen reader hears that the change went through.
      announce(pick(catalogueLabels.favouritesChanged, getState().app.lang === 'en' ? 'en' : 'tr'));
      return true;
    } catch (error) {
      toggleFailed(error, getState().app.lang);
      return false;
    }
  };
