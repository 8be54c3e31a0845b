import { api, form, type ApiError } from '../api';
import { writeError, type WriteResult } from '../writeResult';
import { loadOutbox } from '../lazy';
import { favouriteKey, isFavouritePending, onFavouriteSettled } from '../outboxState';
import type { AppThunk } from '../store';

export type FavouriteType = 'tours' | 'places';
export type FavouriteItem = { pk: number | string | undefined; type: FavouriteType | string };

/**
 * How a toggle ended. `ok` with `sent`: it went through now, so the caller refreshes its data;
 * `ok` without: it waits on the device for the network (or a waiting one was taken back), or
 * there was nothing to toggle. An `error` changed nothing: the service refused it or failed,
 * the session is over, or the device could not keep it (`unavailable`).
 */
export type FavouriteToggleResult = WriteResult<{ sent: boolean }>;

const SET = 'user/favorites/set';

/**
 * Keeps a toggle that found no network on the device, or takes back the one already waiting;
 * `later` runs when a kept toggle has been sent, as the caller's refresh would have.
 */
async function keepToggle(fields: [string, string][], key: string, later?: () => unknown) {
  const outbox = await loadOutbox();
  if (!later) {
    await outbox.queueFavouriteToggle(key, SET, fields);
    return;
  }
  const stop = onFavouriteSettled((settled) => {
    if (settled !== key) return;
    stop();
    void later();
  });
  if ((await outbox.queueFavouriteToggle(key, SET, fields)) === 'cancelled') stop();
}

/**
 * The favourite toggle: the service flips the item's state, so adding and removing are the same
 * request. It never throws; what happened is its result. With no network the toggle waits on
 * the device (the heart shows it pending) and `later`, the caller's refresh, runs once it has
 * been sent.
 */
export const toggleFavourite =
  ({ pk, type }: FavouriteItem, later?: () => unknown): AppThunk<Promise<FavouriteToggleResult>> =>
  async () => {
    if (pk === undefined || pk === null) return { ok: true, sent: false };
    const fields: [string, string][] = [
      ['id', String(pk)],
      ['type', String(type)],
    ];
    const key = favouriteKey(type, pk);
    // A device store that cannot keep (or take back) the toggle fails like the service would.
    const kept = (later?: () => unknown): Promise<FavouriteToggleResult> =>
      keepToggle(fields, key, later).then(
        () => ({ ok: true, sent: false }),
        () => ({ error: { kind: 'unavailable' } }),
      );
    if (isFavouritePending(key)) return kept();
    try {
      await api({
        method: 'POST',
        url: SET,
        data: form(fields),
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      return { ok: true, sent: true };
    } catch (error) {
      const answer = (error as Partial<ApiError> | null)?.response;
      // No answer at all: the network is gone, so the toggle waits for it; an answer is a refusal.
      if (!answer) return kept(later);
      return writeError(error, true);
    }
  };
