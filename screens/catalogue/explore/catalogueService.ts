import { api, form, type ApiError } from '../../../data/api';
import { failurePayload } from '../../../data/failure';
import { loadOutbox } from '../../../data/lazy';
import { favouriteKey, isFavouritePending, onFavouriteSettled } from '../../../data/outboxState';
import { phases } from '../../../data/reducerKit';
import type { AppThunk } from '../../../data/store';
import { announce } from '../../../platform/a11y';
import { showDialog } from '../../../platform/dialog';
import { pick, stateTexts, twoWay } from '../../../ui';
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
 * Keeps a toggle that found no network on the device, or takes back the one already waiting;
 * `later` runs when a kept toggle has been sent, as the caller's refresh would have.
 */
async function keepToggle(fields: [string, string][], key: string, later?: () => unknown) {
  const outbox = await loadOutbox();
  if (later) {
    const stop = onFavouriteSettled((settled) => {
      if (settled !== key) return;
      stop();
      void later();
    });
    if ((await outbox.queueFavouriteToggle(key, 'user/favorites/set', fields)) === 'cancelled')
      stop();
  } else await outbox.queueFavouriteToggle(key, 'user/favorites/set', fields);
}

/**
 * The favourite toggle: the service flips the item's state, so adding and removing are the same
 * request. Answers whether it went through now; each caller refreshes its own data only then.
 * With no network the toggle waits on the device (the heart shows it pending) and `later`, the
 * caller's refresh, runs once it has been sent.
 */
export const sendFavouriteToggle =
  ({ pk, type }: FavouriteItem, later?: () => unknown): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState) => {
    if (pk === undefined || pk === null) return false;
    const fields: [string, string][] = [
      ['id', String(pk)],
      ['type', String(type)],
    ];
    const key = favouriteKey(type, pk);
    // A device store that cannot keep (or take back) the toggle fails like the service would.
    const kept = (later?: () => unknown) =>
      keepToggle(fields, key, later).then(
        () => true,
        () => false,
      );
    if (isFavouritePending(key)) {
      if (!(await kept())) toggleFailed(null, getState().app.lang);
      return false;
    }
    try {
      await api({
        method: 'POST',
        url: 'user/favorites/set',
        data: form(fields),
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      // The heart changes colour only; a screen reader hears that the change went through.
      announce(pick(catalogueLabels.favouritesChanged, twoWay(getState().app.lang)));
      return true;
    } catch (error) {
      // No answer at all: the network is gone, so the toggle waits for it; an answer is a refusal.
      const noAnswer = !(error as Partial<ApiError> | null)?.response;
      if (!noAnswer || !(await kept(later))) toggleFailed(error, getState().app.lang);
      return false;
    }
  };
