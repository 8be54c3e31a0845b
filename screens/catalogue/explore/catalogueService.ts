import { api, form } from '../../../data/api';
import { failurePayload } from '../../../data/failure';
import { phases } from '../../../data/reducerKit';
import type { AppThunk } from '../../../data/store';
import { announce } from '../../../platform/a11y';
import { storage } from '../../../platform/storage';
import { pick } from '../../../ui/texts';
import { catalogueLabels } from './texts';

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
 * The favourite toggle: the service flips the item's state, so adding and removing are the same
 * request. Answers whether it succeeded; a failure is dropped, so the heart keeps its colour.
 */
export async function sendFavouriteToggle({ pk, type }: FavouriteItem): Promise<boolean> {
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
  } catch {
    return false;
  }
  // The heart changes colour only; a screen reader hears that the change went through.
  const language = await storage.getItem('language').catch(() => null);
  announce(pick(catalogueLabels.favouritesChanged, language === 'en' ? 'en' : 'tr'));
  return true;
}
