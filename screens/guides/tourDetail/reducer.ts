import { merge, replace, type Action } from '../../../data/reducerKit';
import { shownPrice } from '../../../data/price';
import type { TourRecord } from '../../shared/guide/records';

export const FETCH_TOUR_DETAIL_PENDING = 'FETCH_TOUR_DETAIL_PENDING';
export const FETCH_TOUR_DETAIL_FULFILLED = 'FETCH_TOUR_DETAIL_FULFILLED';
export const FETCH_TOUR_DETAIL_REJECTED = 'FETCH_TOUR_DETAIL_REJECTED';
export const CLEAR_TOUR_DETAIL_STATE = 'CLEAR_TOUR_DETAIL_STATE';

export type { Itinerary, TourRecord, TourReview } from '../../shared/guide/records';

export type TourDetailState = {
  pending?: boolean;
  /** The record once loaded; the initial empty list until then. */
  data?: TourRecord | never[];
  apiError?: unknown;
  /** The HTTP status of a refused load (404: the service has no such tour). */
  status?: number;
};

export const initialTourDetail: TourDetailState = { pending: true, data: [], apiError: {} };

/** The loaded record, or undefined while nothing usable has arrived. */
export function tourRecord(data: unknown): TourRecord | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as TourRecord)
    : undefined;
}

export default function tourDetail(
  state: TourDetailState = initialTourDetail,
  action: Action,
): TourDetailState {
  switch (action.type) {
    case FETCH_TOUR_DETAIL_PENDING:
      return replace({ pending: true });
    case FETCH_TOUR_DETAIL_FULFILLED: {
      const record = tourRecord(action.data?.data);
      // An answer without a record is drawn like a failed load rather than as an empty tour.
      const data = record ? { ...record, defaultPrices: shownPrice(record.prices) } : [];
      return merge(state, { pending: false, data });
    }
    case FETCH_TOUR_DETAIL_REJECTED:
      return merge(state, { pending: false, apiError: action.error, status: action.status });
    case CLEAR_TOUR_DETAIL_STATE:
      return initialTourDetail;
    default:
      return state;
  }
}
