import type { Context } from '../context';
import { refuse } from '../errors';
import {
  given,
  optionalPhone,
  optionalText,
  requireEmail,
  requireText,
  type Fields,
} from '../forms';
import type { Booking, User } from '../state';
import { idParam } from './catalogue';

const DAY_MS = 24 * 60 * 60 * 1000;

// Built once: a formatter costs far more to make than to use.
const OPERATOR_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' });

function operatorDay(ms: number): string {
  return OPERATOR_DAY.format(new Date(ms));
}

/** A day from today (yesterday too, for travellers west of the operator) up to a year ahead. */
function readDate(text: string, now: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!day || Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== text) {
    throw refuse(400, 'invalidDate');
  }
  if (text < operatorDay(now - DAY_MS)) throw refuse(400, 'invalidDate');
  if (text > operatorDay(now + 366 * DAY_MS)) throw refuse(400, 'dateTooFar');
  return text;
}

function readCount(text: string, min: number, key: 'adultCount' | 'childCount'): number {
  if (!/^\d{1,2}$/.test(text)) throw refuse(400, key);
  const n = Number(text);
  if (n < min || n > 20) throw refuse(400, key);
  return n;
}

// Amounts are worked out in kuruş so that sums of prices stay exact.
const kurus = (lira: number) => Math.round(lira * 100);

/**
 * A booking request as the checkout form sends it. Contact details of a signed-in traveller
 * fall back to the profile; the amount is the service's own sum of the tour's prices.
 */
export function readReservation(
  fields: Fields,
  ctx: Context,
  user: User | null,
): Omit<Booking, 'pk' | 'userPk' | 'createdAt'> {
  const pk = idParam(given(fields.tourId).trim());
  const tour = pk === null ? undefined : ctx.state.tours.get(pk);
  if (!tour) throw refuse(404, 'tourNotFound');

  const claimed = given(fields.userId).trim();
  if (claimed && claimed !== '0' && claimed !== String(user?.pk)) {
    // An account claimed without its session: most likely one that has ended meanwhile.
    throw user ? refuse(403, 'notYourAccount') : refuse(401, 'sessionEnded');
  }
  const withProfile = (name: string, value: string | undefined): Fields =>
    user && !given(fields[name]).trim() ? { [name]: value ?? '' } : fields;

  const nameSurname = requireText(
    withProfile('nameSurname', user?.nameSurname),
    'nameSurname',
    100,
  );
  const email = requireEmail(withProfile('email', user?.email));
  const phone = optionalPhone(withProfile('phone', user?.phone));
  const date = readDate(given(fields.date).trim(), ctx.now());
  const adultCount = readCount(given(fields.adultCount).trim(), 1, 'adultCount');
  const childText = given(fields.childCount).trim();
  const childCount = childText ? readCount(childText, 0, 'childCount') : 0;
  const message = optionalText(fields, 'message', 1000);
  const pickupPoint = optionalText(fields, 'pickupPoint', 200);
  if (tour.hasTransferService && !pickupPoint) throw refuse(400, 'pickupRequired');

  let tourPriceId: number | null = null;
  let amount = 0;
  if (tour.prices.length > 0) {
    const option = tour.prices.find((p) => String(p.pk) === given(fields.tourPriceId).trim());
    if (!option) throw refuse(400, 'priceOption');
    tourPriceId = option.pk;
    amount =
      (kurus(option.discountedPrice) * adultCount + kurus(option.childPrice) * childCount) / 100;
  }
  return {
    tourId: tour.pk,
    tourPriceId,
    nameSurname,
    email,
    phone,
    date,
    adultCount,
    childCount,
    message,
    pickupPoint,
    amount,
  };
}
