import { staticSlice } from '../../../data/reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialTourDetail = { pending: true, data: [] as any, apiError: {} as unknown };

export type TourDetailState = Partial<typeof initialTourDetail> & Record<string, any>;

export default staticSlice<TourDetailState>(initialTourDetail);
