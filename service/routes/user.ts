/*
 * Serves a signed-in traveller's favourites, reviews and bookings, and takes reservations from
 * guests as well. A write resolves the user first, then turns the request's fields into checked
 * values through a reader that throws on bad input, and only then touches the shared in-memory
 * `ctx.state`. After the body is read no handler awaits again, so each check and the change it
 * guards run without another request in between. Answers are built from stored records at request
 * time, with titles and pictures looked up in the current tours.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser, userOf, viewFor, type Context } from '../context';
import { HOUR_MS, perAddress, STORE_CAPS } from '../limits';
import { refuse } from '../errors';
import { cleanText, given, readFields, type Fields } from '../forms';
import { langOf, pick, say } from '../lang';
import { favouriteKey, favouritesOf, type Booking, type Favourite } from '../state';
import { favouriteEntry, reviewView, type View } from '../views';
import { DEFAULT_AVATAR } from './account';
import { idParam } from './catalogue';
import { readReservation } from './reservation';

const TIME_ZONE = 'Europe/Istanbul';

// Built once: a formatter costs far more to make than to use.
const OPERATOR_TIME = new Intl.DateTimeFormat('en-GB', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "YYYY-MM-DD hh:mm:ss" in the operator's time zone, the form reviews are dated in. */
export function operatorTime(ms: number): string {
  // The parts are picked by type, so the locale's own order and separators do not matter; the
  // separators all land under the one key `literal`, which is not used. With h23, 21:30 UTC comes
  // out as 00:30 of the next day, not 24:30.
  const parts = Object.fromEntries(
    OPERATOR_TIME.formatToParts(new Date(ms)).map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/**
 * Title, image and price title follow the tour as it is now, while `amount` is the figure stored
 * with the booking. A booking whose tour or price option no longer exists is still listed, hence
 * the optional lookups.
 */
function bookingView(b: Booking, v: View) {
  const tour = v.state.tours.get(b.tourId);
  const option = tour?.prices.find((p) => p.pk === b.tourPriceId);
  return {
    pk: b.pk,
    tourId: b.tourId,
    title: pick(tour?.title, v.lang),
    image: v.media(tour?.image ?? ''),
    date: b.date,
    adultCount: b.adultCount,
    childCount: b.childCount,
    message: b.message,
    pickupPoint: b.pickupPoint,
    amount: b.amount,
    tourPriceId: b.tourPriceId,
    priceTitle: pick(option?.title, v.lang),
    nameSurname: b.nameSurname,
    email: b.email,
    phone: b.phone,
    createdAt: b.createdAt,
  };
}

/**
 * The type is settled before the id because it decides which collection the id must exist in. A
 * malformed id and an unknown one get the same 404.
 */
function readFavourite(fields: Fields, ctx: Context): Favourite {
  const type = given(fields.type);
  if (!type) throw refuse(400, 'required', { field: 'type' });
  if (type !== 'tours' && type !== 'places') throw refuse(400, 'favouriteType');
  const pk = idParam(given(fields.id).trim());
  if (type === 'tours' && (pk === null || !ctx.state.tours.has(pk))) {
    throw refuse(404, 'tourNotFound');
  }
  if (type === 'places' && (pk === null || !ctx.state.places.has(pk))) {
    throw refuse(404, 'placeNotFound');
  }
  // The cast holds because `type` is one of two values here and the check for each has already
  // thrown on a null pk.
  return { type, pk: pk as number };
}

function readReview(fields: Fields, ctx: Context) {
  const pk = idParam(given(fields.id).trim());
  const tour = pk === null ? undefined : ctx.state.tours.get(pk);
  if (!tour) throw refuse(404, 'tourNotFound');
  const score = given(fields.rateScore).trim();
  // The app sends -1 when no star was chosen and shows nothing when a write is refused, so
  // a comment without stars is published unrated (0) rather than silently lost.
  const unrated = score === '-1' || score === '0';
  // Exactly one digit from 1 to 5 passes: "4" does, while "4.5", "6" and an empty score are
  // refused.
  if (!unrated && !/^[1-5]$/.test(score)) throw refuse(400, 'rateScore');
  const comment = cleanText(fields, 'comment', 1000);
  // A review needs stars or words; with neither there is nothing to publish.
  if (unrated && !comment) throw refuse(400, 'reviewEmpty');
  const hide = given(fields.hideSenderName).trim();
  if (hide && hide !== 'true' && hide !== 'false') {
    throw refuse(400, 'trueOrFalse', { field: 'hideSenderName' });
  }
  // Without an answer the name is hidden: showing it is the traveller's choice to make.
  return {
    tour,
    rateScore: unrated ? 0 : Number(score),
    comment,
    hideSenderName: hide !== 'false',
  };
}

export function userRoutes(app: FastifyInstance, ctx: Context) {
  app.get('/user/favorites', async (request) => {
    const user = requireUser(ctx, request);
    const v = viewFor(ctx, request, user);
    // A Map iterates in insertion order, so reversing gives the latest first. The spread makes a
    // new array, leaving the stored order alone.
    const newestFirst = [...favouritesOf(ctx.state, user).values()].reverse();
    // Entries that come back null are left out, so the list can be shorter than the stored set.
    return { data: newestFirst.map((f) => favouriteEntry(f, v)).filter((e) => e !== null) };
  });

  // One request adds or removes: the favourite flips.
  app.post('/user/favorites/set', async (request) => {
    const user = requireUser(ctx, request);
    const favourite = readFavourite(await readFields(request), ctx);
    const set = favouritesOf(ctx.state, user);
    const key = favouriteKey(favourite.type, favourite.pk);
    // `delete` returns true only when the key was there, so one call both removes the favourite
    // and tells which way to flip. One removed and added again goes to the end of the Map and so
    // lists as newest.
    const added = !set.delete(key);
    if (added) set.set(key, favourite);
    return {
      message: say(langOf(request), added ? 'favouriteAdded' : 'favouriteRemoved'),
      data: { id: favourite.pk, type: favourite.type, isFavourite: added },
    };
  });

  // Oldest first: the app lists them the other way round.
  app.get('/user/reviews', async (request) => {
    const user = requireUser(ctx, request);
    const v = viewFor(ctx, request, user);
    return {
      data: ctx.state.reviews
        .filter((r) => r.userPk === user.pk)
        .map((r) => {
          const tour = ctx.state.tours.get(r.tourId);
          return {
            ...reviewView(r, v),
            tourId: r.tourId,
            image: v.media(tour?.image ?? ''),
            title: pick(tour?.title, v.lang),
          };
        }),
    };
  });

  app.post('/user/reviews/write', async (request) => {
    const user = requireUser(ctx, request);
    const { tour, rateScore, comment, hideSenderName } = readReview(await readFields(request), ctx);
    const reviewKey = `${user.pk}:${tour.pk}`;
    // Checked after `readReview`, so a submission refused for its content does not use up the
    // allowance for this user and tour.
    if (!ctx.throttles.reviews.allows(reviewKey)) throw refuse(429, 'tooManyReviews');
    ctx.throttles.reviews.add(reviewKey);
    const state = ctx.state;
    // Name and photo are copied in as they stand at writing; a later profile change does not alter
    // the stored record.
    const review = {
      pk: state.nextReviewPk++,
      tourId: tour.pk,
      userPk: user.pk,
      title: user.nameSurname,
      image: user.photo || DEFAULT_AVATAR,
      hideSenderName,
      date: operatorTime(ctx.now()),
      rateScore,
      comment,
    };
    state.reviews.push(review);
    // A tour keeps its newest travellers' reviews, so its answer stays a readable size.
    const ofTour = state.reviews.filter((r) => r.tourId === tour.pk && r.userPk !== null);
    if (ofTour.length > STORE_CAPS.reviewsPerTour) {
      // Reviews are appended, so the front of `ofTour` is the oldest: with a cap of 3 and 4
      // reviews, `slice(0, 1)` drops the first. Reviews with a null `userPk` are neither counted
      // nor dropped.
      const dropped = new Set(ofTour.slice(0, ofTour.length - STORE_CAPS.reviewsPerTour));
      state.reviews = state.reviews.filter((r) => !dropped.has(r));
    }
    return {
      message: say(langOf(request), 'reviewSaved'),
      data: reviewView(review, viewFor(ctx, request, user)),
    };
  });

  app.get('/user/bookings', async (request) => {
    const user = requireUser(ctx, request);
    const v = viewFor(ctx, request, user);
    // `filter` returns a new array, so the in-place `reverse` does not disturb the stored
    // bookings.
    const mine = ctx.state.bookings.filter((b) => b.userPk === user.pk).reverse();
    return { data: mine.map((b) => bookingView(b, v)) };
  });

  // Open to guests too; a signed-in traveller's booking is theirs, whatever userId claims.
  const bookingLimit = perAddress(ctx.limits.bookingsPerAddressPerHour, HOUR_MS);
  app.post('/reservation', bookingLimit, async (request) => {
    const user = userOf(ctx, request);
    const fields = await readFields(request);
    const input = readReservation(fields, ctx, user);
    // Taken after `readReservation`, so input it throws on costs the account nothing. Guests have
    // no account key and are held by the address limit alone.
    if (user) ctx.throttles.bookings.take(String(user.pk));
    const state = ctx.state;
    if (state.bookings.length >= STORE_CAPS.bookings) {
      // Guests' requests give way first: nobody reads them back but the operator; an
      // account's own bookings are never dropped to make room.
      const oldestGuest = state.bookings.findIndex((b) => b.userPk === null);
      if (oldestGuest < 0) throw refuse(503, 'bookingsFull');
      // Removing one makes room for the one pushed below, so a full list stays at its cap. The pk
      // comes from a counter, not the length, so a dropped booking's number is not given out
      // again.
      state.bookings.splice(oldestGuest, 1);
    }
    const booking: Booking = {
      pk: state.nextBookingPk++,
      userPk: user?.pk ?? null,
      ...input,
      createdAt: new Date(ctx.now()).toISOString(),
    };
    state.bookings.push(booking);
    return {
      message: say(langOf(request), 'bookingReceived'),
      data: bookingView(booking, viewFor(ctx, request, user)),
    };
  });
}
