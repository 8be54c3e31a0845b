/*
 * Builds the walkthrough record and its reducer from the shared slice helpers, with one set of
 * action types driving pending, data and error.
 */
import { fetchSlice, phases } from '../../../data/reducerKit';

export type WalkthroughPage = { image?: string; title?: string; description?: string };

export type GetStartedState = {
  pending?: boolean;
  data?: WalkthroughPage[];
  error?: unknown;
};

export const GETSTARTED = phases('FETCH_GETSTARTED');

/**
 * The empty error object is truthy, so `error` alone does not signal a failure.
 */
export const initialGetStarted: GetStartedState = { pending: false, data: [], error: {} };

export default fetchSlice<GetStartedState>({
  initial: initialGetStarted,
  types: GETSTARTED,
  dataField: 'data',
  errorField: 'error',
});
