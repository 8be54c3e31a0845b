import { staticSlice } from '../../../data/reducerKit';

// Holds its initial record until the feature's actions arrive.
export const initialFaq = { pending: false, faq: [] as any[], apiError: {} as unknown };

export type FaqState = Partial<typeof initialFaq> & Record<string, any>;

export default staticSlice<FaqState>(initialFaq);
