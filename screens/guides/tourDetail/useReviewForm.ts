import { useCallback, useState } from 'react';

import { discardReopened, useReopened } from '../../../data/outboxState';
import type { AppDispatch } from '../../../data/store';
import { reviewFields, writeReview, type ReviewInput } from '../../shared/reviews/service';
import { tourDetailTexts } from './texts';

type Options = {
  id: unknown;
  /** A kept review the service refused, opened again from its line. */
  reopen?: unknown;
  onReopen?: () => void;
  dispatch: AppDispatch;
  setTitle: (title: typeof tourDetailTexts.writeReview) => void;
};

/** The review form's state and the review button's press sequence. */
export function useReviewForm({ id, reopen, onReopen, dispatch, setTitle }: Options) {
  const [open, setOpen] = useState(false);
  const [rateScore, setRateScore] = useState(-1);
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [hideSenderName, setHideSenderName] = useState(true);
  const [sending, setSending] = useState(false);
  // A review that could not go for want of a network, as it would have gone.
  const [unsent, setUnsent] = useState<[string, string][] | null>(null);
  const [unsentInput, setUnsentInput] = useState<ReviewInput | null>(null);
  const reopened = useReopened<Partial<ReviewInput>>(reopen, (values) => {
    setRateScore(typeof values.rateScore === 'number' ? values.rateScore : -1);
    setComment(values.comment === 'undefined' ? undefined : values.comment);
    setHideSenderName(values.hideSenderName !== false);
    setTitle(tourDetailTexts.writeReview);
    setOpen(true);
    onReopen?.();
  });

  const press = async () => {
    if (sending) return;
    setTitle(tourDetailTexts.writeReview);
    if (!open) {
      setComment(undefined);
      setOpen(true);
      return;
    }
    setSending(true);
    setUnsent(null);
    // A comment never typed goes out as the text "undefined", as the booking's absent values do;
    // the service reads it as no comment.
    const input = { id, rateScore, comment: comment ?? 'undefined', hideSenderName };
    const result = await dispatch(writeReview(input));
    setSending(false);
    if ('error' in result && result.error.kind === 'offline') {
      setUnsent(reviewFields(input));
      setUnsentInput(input);
    }
    // A refused review keeps the form as typed, under the service's message.
    if ('ok' in result) {
      discardReopened(reopened);
      setRateScore(-1);
      setOpen(false);
    }
  };
  const sent = useCallback(() => setUnsent(null), []);

  return {
    open,
    rateScore,
    comment,
    hideSenderName,
    sending,
    unsent,
    /** What the form held when it could not go, kept with the write to bring it back. */
    unsentValues: unsentInput ? { ...unsentInput, tourId: id } : undefined,
    sent,
    press,
    close: () => setOpen(false),
    rate: setRateScore,
    type: setComment,
    toggleHide: () => setHideSenderName((v) => !v),
  };
}
