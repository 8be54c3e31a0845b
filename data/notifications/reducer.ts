/*
 * Holds the notification feed through a fetch: pending first, then either the list with its count
 * and read flag, or the error. Each fetch step replaces the whole state, so the old list is gone
 * while a new one loads; only the read flag is merged in.
 */
import { merge, replace, type Action } from '../reducerKit';
import type { NotificationRecord } from './service';

/**
 * Fields are optional because a replaced state holds only what its action set.
 */
export type NotificationsState = {
  pending?: boolean;
  /** The feed's length when it holds at least one notification, else false. */
  count?: false | number;
  /** Newest first. */
  notifications?: NotificationRecord[];
  apiError?: unknown;
  isReaded?: boolean;
};

export const initialNotifications: NotificationsState = {
  pending: false,
  count: false,
  notifications: [],
  apiError: {},
  isReaded: false,
};

export default function notifications(
  state: NotificationsState = initialNotifications,
  action: Action,
): NotificationsState {
  switch (action.type) {
    case 'FETCH_NOTIFICATIONS_PENDING':
      return replace({ pending: true });
    case 'FETCH_NOTIFICATIONS_FULFILLED': {
      // An answer without a list becomes an empty feed, whose count is false rather than 0.
      const list: NotificationRecord[] = action.data ?? [];
      return replace({
        pending: false,
        notifications: list,
        count: list.length > 0 ? list.length : false,
        isReaded: action.isReaded,
      });
    }
    case 'FETCH_NOTIFICATIONS_REJECTED':
      return replace({ pending: false, apiError: action.error });
    case 'SET_READED_NOTIF_STATUS':
      return merge(state, { isReaded: true });
    default:
      return state;
  }
}
