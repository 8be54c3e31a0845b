import { fetchSlice, phases } from '../../../data/reducerKit';

export type FaqItem = { question?: string; answer?: string };
export type FaqSection = { title?: string; items?: FaqItem[] };

export const FETCH_FAQ = 'FETCH_FAQ';

export const initialFaq = { pending: false, faq: [] as FaqSection[], apiError: {} as unknown };

export type FaqState = Partial<typeof initialFaq> & Record<string, any>;

export default fetchSlice<FaqState>({
  initial: initialFaq,
  types: phases(FETCH_FAQ),
  dataField: 'faq',
  errorField: 'apiError',
});
