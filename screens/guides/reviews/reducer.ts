import { staticSlice } from '../../../data/reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialReviews = { pending: false, reviews: [] as any[], apiError: {} as unknown };

export type ReviewsState = Partial<typeof initialReviews> & Record<string, any>;

export default staticSlice<ReviewsState>(initialReviews);
