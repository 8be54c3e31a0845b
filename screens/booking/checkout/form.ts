import type { DayEntry } from '../../../data/format';
import type { PriceOption } from '../../../data/price';
import type { CheckoutData } from '../../shared/booking/types';
import { looksLikeEmail } from '../../../ui/formRules';
import type { Pair } from '../../../ui/texts';
import type { CheckoutRequest } from './service';
import { formTexts } from '../../../ui/texts/forms';
import { checkoutFaces } from './texts';

export type { CheckoutData } from '../../shared/booking/types';

/** Without the first lira sign, the longest leading decimal number; not-a-number if none. */
export function priceToNumber(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  return parseFloat(text.replace('₺', ''));
}

// A price the form cannot read (a missing child price above all) adds nothing; worked in kuruş
// so that sums of two-decimal prices stay exact.
const kurus = (text: unknown) => {
  const n = priceToNumber(text);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};

/** Adult price × adults (1 until chosen) + child price × children (0 until chosen). */
export function totalPrice(
  option: PriceOption | null | undefined,
  adultCount: number | undefined,
  childCount: number | undefined,
): number {
  return (
    (kurus(option?.discountedPrice) * (adultCount ?? 1) +
      kurus(option?.childPrice) * (childCount ?? 0)) /
    100
  );
}

/** What is sent as `amount`: nothing to pay without a selected, priced option. */
export function amountFor(
  option: PriceOption | null | undefined,
  adultCount: number | undefined,
  childCount: number | undefined,
): number {
  if (!option || !option.discountedPrice) return 0;
  return totalPrice(option, adultCount, childCount);
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The tour-type picker's first face and whether it opens: both need a titled, priced default. */
export function defaultFace(priceDetails: PriceOption | null | undefined) {
  const usable = filled(priceDetails?.title) && filled(priceDetails?.discountedPrice);
  return {
    label: usable ? `${priceDetails!.title} ${priceDetails!.discountedPrice}` : checkoutFaces.free,
    canOpen: usable,
  };
}

export const optionLabel = (option: PriceOption) =>
  `${option.title ?? ''}   ${option.discountedPrice ?? ''}`;

/** The request's `date` and the booking detail's day, from one chip of the date strip. */
export function chosenDay(day: DayEntry) {
  return {
    date: `${day.year}-${day.monthNumber}-${day.day}`,
    displayDate: `${day.day} ${day.month} ${day.year}`,
  };
}

export type FormKey =
  'email' | 'phoneNumber' | 'reservationDate' | 'adult' | 'username' | 'hotelOrPickup';
export type FormErrors = Partial<Record<FormKey, Pair>>;

export type FormInput = {
  signedIn: boolean;
  hasTransferService: boolean;
  email?: string;
  phone?: string;
  name?: string;
  date?: string;
  adultCount?: number;
  pickupPoint?: string;
};

// Looked for anywhere in the text, as typed.

/** The field errors, checked in the form's order; the form is valid when the record is empty. */
export function validateForm(input: FormInput): FormErrors {
  const errors: FormErrors = {};
  const out = !input.signedIn;
  if (out && !input.email) errors.email = formTexts.requiredEmail;
  else if (out && !looksLikeEmail(input.email ?? '')) errors.email = formTexts.invalidEmail;
  if (out && !input.phone) errors.phoneNumber = formTexts.required;
  if (!input.date) errors.reservationDate = formTexts.required;
  if (input.adultCount === undefined) errors.adult = formTexts.required;
  if (out && !input.name) errors.username = formTexts.required;
  if (input.hasTransferService && !input.pickupPoint) errors.hotelOrPickup = formTexts.required;
  return errors;
}

export type Profile = {
  pk?: number | string;
  nameSurname?: string;
  email?: string;
  phone?: string;
};

export type FormState = {
  name?: string;
  email?: string;
  phone?: string;
  date?: string;
  adultCount?: number;
  childCount?: number;
  message?: string;
  pickupPoint?: string;
};

/** The request: the profile's contact details where it has them, the typed ones otherwise. */
export function buildRequest(
  data: CheckoutData,
  profile: Profile | null | undefined,
  state: FormState,
  option: PriceOption | null | undefined,
): CheckoutRequest {
  const pk = profile?.pk;
  return {
    nameSurname: filled(profile?.nameSurname) ? profile!.nameSurname : state.name,
    userId: pk !== undefined && pk !== null && pk !== 0 && pk !== '' ? pk : 0,
    email: filled(profile?.email) ? profile!.email : state.email,
    phone: filled(profile?.phone) ? profile!.phone : state.phone,
    tourId: data.tourId,
    date: state.date,
    adultCount: state.adultCount,
    childCount: state.childCount,
    message: state.message,
    tourPriceId: option?.pk,
    amount: amountFor(option, state.adultCount, state.childCount),
    pickupPoint: state.pickupPoint,
  };
}
