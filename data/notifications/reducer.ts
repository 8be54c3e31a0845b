import { staticSlice } from '../reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialNotifications = { pending: false, count: false as boolean | number, notifications: [] as any[], apiError: {} as unknown, isReaded: false };

export type NotificationsState = Partial<typeof initialNotifications> & Record<string, any>;

export default staticSlice<NotificationsState>(initialNotifications);
