import { useState } from 'react';

import type { AppDispatch } from '../../../data/store';
import { getOnline } from '../../../platform/network';
import { reviewFields, writeReview } from '../../shared/reviews/service';
import { tourDetailTexts } from './texts';

type Options = {
  id: unknown;
  dispatch: AppDispatch;
  setTitle: (title: typeof tourDetailTexts.writeReview) => void;
};

/** The review form's state and the review button's press sequence. */
export function useReviewForm({ id, dispatch, setTitle }: Options) {
  const [open, setOpen] = useState(false);
  const [rateScore, setRateScore] = useState(-1);
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [hideSenderName, setHideSenderName] = useState(true);
  const [sending, setSending] = useState(false);
  // A review that could not go for want of a network, as it would have gone.
  const [unsent, setUnsent] = useState<[string, string][] | null>(null);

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
    const taken = await dispatch(writeReview(input));
    setSending(false);
    if (!taken && !getOnline()) setUnsent(reviewFields(input));
    // A refused review keeps the form as typed, under the service's message.
    if (taken) {
      setRateScore(-1);
      setOpen(false);
    }
  };

  return {
    open,
    rateScore,
    comment,
    hideSenderName,
    sending,
    unsent,
    press,
    close: () => setOpen(false),
    rate: setRateScore,
    type: setComment,
    toggleHide: () => setHideSenderName((v) => !v),
  };
}
