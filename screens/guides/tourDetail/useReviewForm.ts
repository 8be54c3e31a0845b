import { useState } from 'react';

import type { AppDispatch } from '../../../data/store';
import { writeReview } from '../reviews/service';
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

  const press = async () => {
    if (sending) return;
    setTitle(tourDetailTexts.writeReview);
    if (!open) {
      setComment(undefined);
      setOpen(true);
      return;
    }
    setSending(true);
    // A comment never typed goes out as the text "undefined", as the booking's absent values do;
    // the service reads it as no comment.
    const taken = await dispatch(
      writeReview({ id, rateScore, comment: comment ?? 'undefined', hideSenderName }),
    );
    setSending(false);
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
    press,
    close: () => setOpen(false),
    rate: setRateScore,
    type: setComment,
    toggleHide: () => setHideSenderName((v) => !v),
  };
}
