import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { replaceWith } from '../../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../../data/store';
import { announce } from '../../../platform/a11y';
import { twoWay, pick } from '../../../ui/texts';
import type { CheckoutData } from './form';
import { clearCheckoutState, type CheckoutRequest } from './service';
import { checkoutTexts } from './texts';

/** What this screen sent, with the day as the booking detail shows it. */
export type Sent = { request: CheckoutRequest; displayDate?: string };

/** Once the request is granted, the form gives its place to the booking detail of what it sent. */
export function useHandOver(
  success: boolean | undefined,
  sent: RefObject<Sent | null>,
  data: CheckoutData,
) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const lang = useAppSelector((s) => s.app.lang);
  useEffect(() => {
    if (!success) return;
    const done = sent.current;
    // A success without a request of this screen is left over from a form that was left while
    // sending: it is dropped rather than shown as this form's booking.
    if (done) {
      const { request } = done;
      replaceWith(navigation, 'BookingDetail', {
        // Sent: no way back into the form.
        backButtonVisible: false,
        data: {
          image: data.image,
          title: data.title,
          nameSurname: request.nameSurname,
          email: request.email,
          phone: request.phone,
          date: done.displayDate,
          adultCount: request.adultCount,
          childCount: request.childCount,
          message: request.message,
          pickupPoint: request.pickupPoint,
          tourPriceId: request.tourPriceId,
          tourId: data.tourId,
          tourDate: request.date,
          amount: request.amount,
        },
      });
      // Focus moves to the confirmation's heading; the status says what happened.
      announce(pick(checkoutTexts.sentStatus, twoWay(lang)));
    }
    dispatch(clearCheckoutState());
  }, [success, sent, dispatch, navigation, data, lang]);
}
