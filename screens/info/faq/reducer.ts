/*
 * Builds the reducer that keeps the questions, the pending flag and the error, driven by the
 * action types that `phases` derives from `FETCH_FAQ`.
 */
import { fetchSlice, phases } from '../../../data/reducerKit';

export type FaqItem = { question?: string; answer?: string };
export type FaqSection = { title?: string; items?: FaqItem[] };

export const FETCH_FAQ = 'FETCH_FAQ';

export type FaqState = { pending?: boolean; faq?: FaqSection[]; apiError?: unknown };

export const initialFaq: FaqState = { pending: false, faq: [], apiError: {} };

export default fetchSlice<FaqState>({
  initial: initialFaq,
  types: phases(FETCH_FAQ),
  dataField: 'faq',
  errorField: 'apiError',
});
