import { merge, replace, type Action } from '../reducerKit';

export const initialNotifications = {
  pending: false,
  count: false as boolean | number,
  notifications: [] as any[],
  apiError: {} as unknown,
  isReaded: false,
};

export type NotificationsState = Partial<typeof initialNotifications> & Record<string, any>;

export default function notifications(
  state: NotificationsState = initialNotifications,
  action: Action,
): NotificationsState {
  switch (action.type) {
    case 'FETCH_NOTIFICATIONS_PENDING':
      return replace({ pending: true });
    case 'FETCH_NOTIFICATIONS_FULFILLED': {
      const list: any[] = action.data ?? [];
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
