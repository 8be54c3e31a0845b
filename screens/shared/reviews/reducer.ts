/*
 * Tracks fetching and writing reviews in one slice of state. A pending action leaves only
 * `pending`; the outcome then replaces it, with the list or `apiError` for a fetch, and with
 * `success` and `message` for a write. Fields the latest action did not set are therefore absent.
 */
import { bodyMessage } from '../../../data/failure';
import { replace, type Action } from '../../../data/reducerKit';

export const FETCH_REVIEWS_PENDING = 'FETCH_REVIEWS_PENDING';
export const FETCH_REVIEWS_FULFILLED = 'FETCH_REVIEWS_FULFILLED';
export const FETCH_REVIEWS_REJECTED = 'FETCH_REVIEWS_REJECTED';
export const POST_REVIEW_WRITE_PENDING = 'POST_REVIEW_WRITE_PENDING';
export const POST_REVIEW_WRITE_FULFILLED = 'POST_REVIEW_WRITE_FULFILLED';
export const POST_REVIEW_WRITE_REJECTED = 'POST_REVIEW_WRITE_REJECTED';

export type ReviewEntry = {
  image?: string;
  title?: string;
  date?: string;
  rateScore?: number;
  comment?: string;
  [field: string]: unknown;
};

/**
 * `apiError` starts as an empty object, which is truthy, so its presence alone does not mean a
 * fetch failed.
 */
export const initialReviews = {
  pending: false,
  reviews: [] as ReviewEntry[],
  apiError: {} as unknown,
};

/**
 * All fields are optional because no single action sets them all: `reviews` is undefined while a
 * fetch is pending, for instance.
 */
export type ReviewsState = {
  pending?: boolean;
  reviews?: ReviewEntry[];
  apiError?: unknown;
  success?: boolean;
  message?: unknown;
};

// Every case replaces the slice: a write empties the list until the next fetch brings it back.
export default function reviews(
  state: ReviewsState = initialReviews,
  action: Action,
): ReviewsState {
  switch (action.type) {
    case FETCH_REVIEWS_PENDING:
    case POST_REVIEW_WRITE_PENDING:
      return replace({ pending: true });
    case FETCH_REVIEWS_FULFILLED:
      return replace({
        pending: false,
        // A copy is reversed, never the answer itself, so the order holds however often it is read.
        reviews: Array.isArray(action.data) ? [...action.data].reverse() : [],
      });
    // Keeps the whole error, whereas a rejected write keeps only the message taken from it.
    case FETCH_REVIEWS_REJECTED:
      return replace({ pending: false, apiError: action.error });
    case POST_REVIEW_WRITE_FULFILLED:
      return replace({ pending: false, success: true, message: bodyMessage(action.data) });
    case POST_REVIEW_WRITE_REJECTED:
      return replace({ pending: false, success: false, message: bodyMessage(action.error) });
    // Returning the same object lets reference comparisons see that an unrelated action changed
    // nothing.
    default:
      return state;
  }
}
