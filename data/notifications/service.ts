import { api } from '../api';
import { failurePayload } from '../failure';
import { readPref } from '../preferences';
import type { AppThunk } from '../store';

/** One entry of the feed; `id` is compared exactly as the service sends it. */
export type NotificationRecord = { id: unknown; title?: string; date?: string; type?: string };

export const setReaded = () => ({ type: 'SET_READED_NOTIF_STATUS', isReaded: true });

// What the notifications screen stored last time, in the service's order. Anything but a JSON
// array (or a store that cannot be read) counts as nothing stored: the feed is then unread.
async function storedIds(): Promise<unknown[]> {
  try {
    return await readPref('notifIds');
  } catch {
    return [];
  }
}

/**
 * Read when the feed's identifiers, newest first, match the stored ones newest first, position
 * by position: the feed is the tail of what was last seen.
 */
export function isFeedRead(newestFirst: NotificationRecord[], stored: unknown[]): boolean {
  if (stored.length === 0) return false;
  const storedNewestFirst = [...stored].reverse();
  return newestFirst.every(
    (n, i) => i < storedNewestFirst.length && n?.id === storedNewestFirst[i],
  );
}

export const fetchNotifications = (): AppThunk<Promise<void>> => async (dispatch) => {
  const stored = await storedIds();
  dispatch({ type: 'FETCH_NOTIFICATIONS_PENDING' });
  let feed: unknown;
  try {
    feed = (await api({ method: 'GET', url: 'notifications' })).data?.data;
  } catch (e) {
    dispatch({ type: 'FETCH_NOTIFICATIONS_REJECTED', error: failurePayload('body', e) });
    return;
  }
  const hasList = Array.isArray(feed);
  const newestFirst: NotificationRecord[] = hasList
    ? [...(feed as NotificationRecord[])].reverse()
    : [];
  dispatch(setReaded());
  dispatch({
    type: 'FETCH_NOTIFICATIONS_FULFILLED',
    data: newestFirst,
    isReaded: hasList && isFeedRead(newestFirst, stored),
  });
};
