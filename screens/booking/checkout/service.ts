import { api, form } from '../../../data/api';
import { failurePayload } from '../../../data/failure';
import { writeError, type WriteResult } from '../../../data/writeResult';
import { getOnline } from '../../../platform/network';
import type { AppThunk } from '../../../data/store';
import { formatDate } from '../../../data/format';
import { CHECKOUT, CLEAR_CHECKOUT_STATE } from './reducer';

/** What the booking form sends; absent values go over the wire as the text "undefined". */
export type CheckoutRequest = {
  nameSurname?: string;
  userId?: number | string;
  email?: string;
  phone?: string;
  tourId?: number | string;
  /** The chosen day as year-month-day, with or without leading zeros. */
  date?: string;
  adultCount?: number;
  childCount?: number;
  message?: string;
  tourPriceId?: number | string;
  amount?: number;
  pickupPoint?: string;
};

// The operator reads the fields in this order.
const FIELDS = [
  'nameSurname',
  'userId',
  'email',
  'phone',
  'tourId',
  'date',
  'adultCount',
  'childCount',
  'message',
  'tourPriceId',
  'amount',
  'pickupPoint',
] as const;

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

// The form keeps the day unpadded ("2026-3-5"), which not every platform's date parser reads;
// built as a local calendar day it formats the same everywhere.
function requestDate(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const m = DAY.exec(value);
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : value;
  return formatDate(date) || value;
}

const asText = (value: unknown) =>
  value === undefined || value === null ? 'undefined' : String(value);

/** The request's multipart fields, in the operator's order. */
export function checkoutFields(request: CheckoutRequest): [string, string][] {
  const values: Record<string, unknown> = { ...request, date: requestDate(request.date) };
  return FIELDS.map((name) => [name, asText(values[name])]);
}

/**
 * POST `reservation`; a refusal carries the service's error body, a lost request none. Never
 * throws: the result says how it went, as the slice does.
 */
export const postCheckout =
  (request: CheckoutRequest): AppThunk<Promise<WriteResult>> =>
  async (dispatch) => {
    const body = form(checkoutFields(request));
    dispatch({ type: `${CHECKOUT}_PENDING` });
    let data: unknown;
    try {
      data = (
        await api({
          method: 'POST',
          url: 'reservation',
          data: body,
          headers: { 'Content-Type': 'multipart/form-data' },
        })
      ).data;
    } catch (error) {
      dispatch({ type: `${CHECKOUT}_REJECTED`, error: failurePayload('body', error) });
      return writeError(error, getOnline());
    }
    dispatch({ type: `${CHECKOUT}_FULFILLED`, data });
    return { ok: true };
  };

export const clearCheckoutState = () => ({ type: CLEAR_CHECKOUT_STATE });
