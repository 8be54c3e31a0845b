import { api, form } from '../../../data/api';
import { bodyMessage } from '../../../data/failure';
import { writeError, type WriteResult } from '../../../data/writeResult';
import type { AppThunk } from '../../../data/store';
import { showDialog } from '../../../platform/dialog';
import { getOnline } from '../../../platform/network';
import { stateTexts } from '../../../ui/texts/states';
import { pick } from '../../../ui/texts';
import {
  FETCH_REVIEWS_FULFILLED,
  FETCH_REVIEWS_PENDING,
  FETCH_REVIEWS_REJECTED,
  POST_REVIEW_WRITE_FULFILLED,
  POST_REVIEW_WRITE_PENDING,
  POST_REVIEW_WRITE_REJECTED,
} from './reducer';
import { reviewsTexts } from './texts';

const bodyOf = (error: unknown): unknown =>
  (error as { response?: { data?: unknown } })?.response?.data ?? {};

const messageOf = (body: unknown): string | undefined => {
  const message = bodyMessage(body);
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/** GET `user/reviews`: the signed-in traveller's own reviews. */
export const fetchReviews = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: FETCH_REVIEWS_PENDING });
  try {
    const answer = await api({ method: 'GET', url: 'user/reviews' });
    dispatch({ type: FETCH_REVIEWS_FULFILLED, data: answer.data?.data });
  } catch (error) {
    dispatch({ type: FETCH_REVIEWS_REJECTED, error: bodyOf(error) });
  }
};

export type ReviewInput = {
  id: unknown;
  /** 1 to 5, or -1 when no star was chosen. */
  rateScore: number;
  comment: string;
  hideSenderName: boolean;
};

/** The review's fields in the service's order, as sent now or kept for when back online. */
export function reviewFields(input: ReviewInput): [string, string][] {
  return [
    ['id', String(input.id)],
    ['rateScore', String(input.rateScore)],
    ['comment', input.comment],
    ['hideSenderName', input.hideSenderName ? 'true' : 'false'],
  ];
}

/**
 * POST `user/reviews/write`. Answers whether the service took the review, and never throws; a
 * refusal shows the service's message too, so the traveller knows why the form stays open.
 */
export const writeReview =
  (input: ReviewInput): AppThunk<Promise<WriteResult>> =>
  async (dispatch, getState) => {
    const body = form(reviewFields(input));
    dispatch({ type: POST_REVIEW_WRITE_PENDING });
    try {
      const answer = await api({
        method: 'POST',
        url: 'user/reviews/write',
        data: body,
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      showDialog(messageOf(answer.data) ?? '');
      dispatch({ type: POST_REVIEW_WRITE_FULFILLED, data: answer.data });
      return { ok: true };
    } catch (error) {
      const refusal = bodyOf(error);
      dispatch({ type: POST_REVIEW_WRITE_REJECTED, error: refusal });
      const online = getOnline();
      const fallback = online ? reviewsTexts.writeFailed : stateTexts.offlineNotSent;
      showDialog(messageOf(refusal) ?? pick(fallback, getState().app.lang));
      return writeError(error, online);
    }
  };
