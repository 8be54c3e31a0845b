import { staticSlice } from '../../../data/reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialBookings = { pending: true, data: [] as any[], apiError: {} as unknown };

export type BookingsState = Partial<typeof initialBookings> & Record<string, any>;

export default staticSlice<BookingsState>(initialBookings);
