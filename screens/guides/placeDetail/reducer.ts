import { staticSlice } from '../../../data/reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialPlaceDetail = { pending: true, data: [] as any, apiError: {} as unknown };

export type PlaceDetailState = Partial<typeof initialPlaceDetail> & Record<string, any>;

export default staticSlice<PlaceDetailState>(initialPlaceDetail);
