import type { Pair } from '../../../ui/texts';
import { bookingDetailTexts as t } from './texts';

/** The record the booking detail shows: from the form just sent, or from the bookings list. */
export type BookingDetailRecord = {
  image?: string;
  title?: string;
  nameSurname?: string;
  email?: string;
  phone?: string;
  date?: string;
  adultCount?: number | string;
  childCount?: number | string;
  message?: string;
  pickupPoint?: string;
  amount?: number | string;
  tourId?: number | string;
  tourPriceId?: number | string;
  /** The day as the booking form sent it ("2027-1-5"), where `date` is the one it showed. */
  tourDate?: string;
};

export type Line = { key: string; label: Pair; value: string };

// The booking request sends "undefined" for a field left empty; it means nothing was given.
const given = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '' && value !== 'undefined') ||
  (typeof value === 'number' && Number.isFinite(value));

/** The labelled lines, in their order, each only when it has something to show. */
export function detailLines(record: BookingDetailRecord, lang: string | null | undefined): Line[] {
  const person = lang === 'en' ? 'Person' : 'Kişi';
  const rows: [string, Pair, unknown, ((v: string | number) => string)?][] = [
    ['name', t.name, record.nameSurname],
    ['email', t.email, record.email],
    ['phone', t.phoneNumber, record.phone],
    ['pickup', t.hotelName, record.pickupPoint],
    ['date', t.bookingDate, record.date],
    ['adult', t.adult, record.adultCount, (n) => `${n} ${person}`],
    ['child', t.child, record.childCount, (n) => `${n} ${person}`],
    ['message', t.message, record.message],
  ];
  const lines: Line[] = [];
  for (const [key, label, value, format] of rows) {
    if (given(value)) lines.push({ key, label, value: format ? format(value) : String(value) });
  }
  return lines;
}

/** The amount after the lira sign, with no blank between; nothing for a booking without one. */
export function amountText(amount: unknown): string | null {
  return given(amount) ? `₺${amount}` : null;
}
