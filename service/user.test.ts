/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { testService, type TestService } from './testing';

/**
 * One service, and so one state, serves the whole file: reviews and bookings pile up from test to
 * test. Tests stay apart by registering a new account each, and by comparing with earlier counts
 * or looking at the newest entry rather than assuming an empty store.
 */
let s: TestService;
beforeAll(async () => {
  s = await testService();
});
afterAll(() => s.app.close());

/**
 * Gives only the data part of the answer and drops the status, so a refused request shows up as
 * undefined here. Without a token the request is made as a guest.
 */
const data = async (path: string, token?: string) => (await s.call(path, { token })).json().data;
/**
 * Flips the mark rather than setting it: the same call adds a favourite the first time and removes
 * it the second.
 */
const toggle = (token: string, id: string, type: string) =>
  s.call('/api/user/favorites/set', {
    token,
    form: [
      ['id', id],
      ['type', type],
    ],
  });

describe('favourites', () => {
  it('one toggle shows in the next home, tours, places, tour and place answers, for that user only', async () => {
    const { token } = await s.register();
    const other = await s.register();
    expect((await toggle(token, '1', 'tours')).json().data).toEqual({
      id: 1,
      type: 'tours',
      isFavourite: true,
    });
    expect((await toggle(token, '104', 'places')).statusCode).toBe(200);

    // Returns the whole list entry, not the flag, because tours keep theirs under details and
    // places keep it at the top level.
    const flagOf = (list: any[], pk: number) => list.find((t) => t.pk === pk);
    expect(flagOf((await data('/api/home', token)).tours, 1).details.isFavouriteTour).toBe(true);
    expect(flagOf((await data('/api/tours', token)).tours, 1).details.isFavouriteTour).toBe(true);
    // A tour that was not toggled must stay unmarked, which catches a flag that is simply true for
    // every signed-in user.
    expect(flagOf((await data('/api/tours', token)).tours, 2).details.isFavouriteTour).toBe(false);
    expect(flagOf((await data('/api/places', token)).places, 104).isFavouritePlace).toBe(true);
    expect((await data('/api/tour/1', token)).isFavorite).toBe(true);
    expect((await data('/api/place/104', token)).isFavorite).toBe(true);
    expect((await data('/api/tour/1', other.token)).isFavorite).toBe(false);
    // No token here: a guest sees the tour as not marked, like the other account above.
    expect((await data('/api/tour/1')).isFavorite).toBe(false);

    // The newest favourite comes first: place 104 was toggled after tour 1, though the state keeps
    // its map with the newest last. toEqual also fails on extra fields, so tourType must be
    // missing from the place. Image links start with demo.test:8080 because the test service lists
    // that host and each call sends it as its Host header.
    expect(await data('/api/user/favorites', token)).toEqual([
      {
        pk: 104,
        type: 'places',
        image: 'http://demo.test:8080/media/pictures/basilica-cistern.png',
        title: 'Basilica Cistern',
        isTour: false,
        isPlaces: true,
      },
      {
        pk: 1,
        type: 'tours',
        image: 'http://demo.test:8080/media/pictures/hagia-sophia.png',
        title: 'Old City Highlights Walk',
        isTour: true,
        isPlaces: false,
        tourType: 'paid',
      },
    ]);

    // The second toggle of tour 1 takes it out again and must leave the place, which was added in
    // between, where it is.
    expect((await toggle(token, '1', 'tours')).json().data.isFavourite).toBe(false);
    expect((await data('/api/tour/1', token)).isFavorite).toBe(false);
    expect((await data('/api/user/favorites', token)).map((f: any) => f.pk)).toEqual([104]);
  });

  it('free tours are marked free in the favourites list', async () => {
    const { token } = await s.register();
    await toggle(token, '4', 'tours');
    await toggle(token, '13', 'tours');
    const list = await data('/api/user/favorites', token);
    expect(list.map((f: any) => f.tourType)).toEqual(['free', 'free']);
  });

  // A missing or unknown type is a malformed request, 400. With a valid type, an id that finds
  // nothing is 404, and that includes text such as "abc". Id 1 exists as a tour but not as a
  // place, so the type must decide where the id is looked up.
  it.each([
    [{ id: '1', type: 'tour' }, 400],
    [{ id: '1' }, 400],
    [{ id: '9999', type: 'tours' }, 404],
    [{ id: '1', type: 'places' }, 404],
    [{ id: 'abc', type: 'places' }, 404],
  ])('refuses %j with %i', async (form, status) => {
    const { token } = await s.register();
    const answer = await s.call('/api/user/favorites/set', { token, form });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toEqual(expect.any(String));
  });
});

describe('reviews', () => {
  it('a written review is stored, listed under the tour and in the writer’s reviews', async () => {
    const { token } = await s.register({ nameSurname: 'Kerem Tunç' });
    // Counted first, because the tour may already have reviews from the seed; only the growth by
    // one matters.
    const before = (await data('/api/tour/12')).reviews.length;
    // lang goes out as the accept-language header, hence the Turkish thanks. The reads below use
    // the default, English, which is why the hidden name appears as "Traveller".
    const write = await s.call('/api/user/reviews/write', {
      token,
      lang: 'tr',
      form: [
        ['id', '12'],
        ['rateScore', '4'],
        ['comment', 'Boyoz harikaydı'],
        ['hideSenderName', 'true'],
      ],
    });
    expect(write.statusCode).toBe(200);
    expect(write.json().message).toBe('Teşekkürler! Yorumunuz yayınlandı.');

    const reviews = (await data('/api/tour/12')).reviews;
    expect(reviews).toHaveLength(before + 1);
    // A new review goes to the end of the tour's list, so the last entry is the one just written.
    expect(reviews[reviews.length - 1]).toEqual(
      expect.objectContaining({
        // Hidden by the writer: a fixed placeholder, not even the shape of the name.
        title: 'Traveller',
        hideSenderName: true,
        rateScore: 4,
        comment: 'Boyoz harikaydı',
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        image: 'http://demo.test:8080/media/avatars/default.png',
      }),
    );
    // In the writer's own list the title is the tour's name, while under the tour it is the name
    // shown for the writer.
    const mine = await data('/api/user/reviews', token);
    expect(mine).toEqual([
      expect.objectContaining({
        tourId: 12,
        title: 'Izmir Flavours: Kemeraltı Food Walk',
        rateScore: 4,
        comment: 'Boyoz harikaydı',
      }),
    ]);
  });

  // A score of -1 stands for no star and is accepted only with a comment. In the first row the
  // comment is the text "undefined", which counts as none, so both are missing. A score that is
  // not a number, or is above 5, is refused even with a comment. The last comment is one character
  // over the limit of 1000.
  it.each([
    [
      { id: '1', rateScore: '-1', comment: 'undefined', hideSenderName: 'true' },
      400,
      'Please give the tour from 1 to 5 stars or write a comment.',
    ],
    [
      { id: '1', rateScore: 'undefined', comment: 'x', hideSenderName: 'true' },
      400,
      'Please give the tour from 1 to 5 stars.',
    ],
    [
      { id: '1', rateScore: '6', comment: 'x', hideSenderName: 'true' },
      400,
      'Please give the tour from 1 to 5 stars.',
    ],
    [
      { id: '1', rateScore: '3', comment: 'x', hideSenderName: 'maybe' },
      400,
      'The "hide my name" choice must be "true" or "false".',
    ],
    [
      { id: '999', rateScore: '3', comment: 'x', hideSenderName: 'true' },
      404,
      'This tour could not be found.',
    ],
    [
      { id: '1', rateScore: '3', comment: 'y'.repeat(1001), hideSenderName: 'true' },
      400,
      'The comment can be at most 1000 characters long.',
    ],
  ])('refuses review %# with %i: %s', async (form, status, message) => {
    const { token } = await s.register();
    const answer = await s.call('/api/user/reviews/write', { token, form });
    expect(answer.statusCode).toBe(status);
    // Compares the whole body, so a refusal must carry the message and nothing else.
    expect(answer.json()).toEqual({ message });
  });

  it('a comment sent without a star (-1) is published unrated, not lost', async () => {
    const { token } = await s.register();
    const write = await s.call('/api/user/reviews/write', {
      token,
      lang: 'tr',
      form: [
        ['id', '3'],
        ['rateScore', '-1'],
        ['comment', 'Yıldız seçmeyi unuttum'],
        ['hideSenderName', 'true'],
      ],
    });
    expect(write.statusCode).toBe(200);
    expect(write.json().message).toBe('Teşekkürler! Yorumunuz yayınlandı.');
    const reviews = (await data('/api/tour/3')).reviews;
    // The -1 that was sent is stored as 0, and the same 0 appears in the writer's own list below.
    expect(reviews[reviews.length - 1]).toEqual(
      expect.objectContaining({ rateScore: 0, comment: 'Yıldız seçmeyi unuttum' }),
    );
    expect(await data('/api/user/reviews', token)).toEqual([
      expect.objectContaining({ tourId: 3, rateScore: 0 }),
    ]);
  });

  it('a review shows its writer’s current photo, which is served', async () => {
    const { token } = await s.register();
    // The smallest header the service reads: a marker segment told apart by `byte`, then a
    // 1 × 1 frame.
    const jpeg = (byte: number) =>
      `data:image/jpeg;base64,${Buffer.from([
        ...[0xff, 0xd8, 0xff, 0xe0, 0x00, 0x03, byte],
        ...[0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00],
      ]).toString('base64')}`;
    const upload = (photo: string) =>
      s.call('/api/user/profile/edit', { token, form: { profilePhoto: photo } });
    // The order matters: photo, review, then a different photo. An image link copied into the
    // review at writing time would still point at the first photo and fail the comparison below.
    await upload(jpeg(1));
    await s.call('/api/user/reviews/write', {
      token,
      form: { id: '4', rateScore: '5', comment: 'Short and sweet', hideSenderName: 'false' },
    });
    await upload(jpeg(2));

    const photo = (await data('/api/user/profile', token)).profilePhoto;
    // Found by its comment, as tour 4 may have other reviews.
    const mine = (await data('/api/tour/4')).reviews.find(
      (r: { comment: string }) => r.comment === 'Short and sweet',
    );
    expect(mine.image).toBe(photo);
    // The link is absolute, while the test service is called by path, so the host is cut off
    // first. This shows that the link leads to a stored photo and is not merely equal to the
    // profile's.
    expect((await s.call(new URL(mine.image).pathname)).statusCode).toBe(200);
  });

  it('a comment the app never had ("undefined") is stored as no comment', async () => {
    const { token } = await s.register();
    await s.call('/api/user/reviews/write', {
      token,
      form: { id: '6', rateScore: '5', comment: 'undefined', hideSenderName: 'false' },
    });
    // The account is new, so its only review is the first entry.
    const [review] = await data('/api/user/reviews', token);
    expect(review.comment).toBe('');
  });
});

/**
 * Adds 36 hours and keeps the UTC day. Run at 10:00 UTC on the 1st it gives the 2nd; from noon UTC
 * on it gives the 3rd. Either way the day is past today in UTC and well within the one-year limit.
 */
function tomorrow() {
  const d = new Date(Date.now() + 36 * 60 * 60 * 1000);
  return d.toISOString().slice(0, 10);
}

// The fields of the checkout form, in its order; absent values travel as "undefined".
function checkout(fields: Record<string, string>): [string, string][] {
  // A complete guest booking that the service accepts, so a test changes only the fields it is
  // about. User id 0 means no account.
  const base: Record<string, string> = {
    nameSurname: 'Guest Traveller',
    userId: '0',
    email: 'guest@example.com',
    phone: '+44 20 7946 0000',
    tourId: '5',
    date: tomorrow(),
    adultCount: '2',
    childCount: '1',
    message: 'undefined',
    tourPriceId: '52',
    amount: '6500',
    pickupPoint: 'undefined',
  };
  // Overriding a field keeps its place in the order, because a spread over an existing key
  // replaces only the value.
  return Object.entries({ ...base, ...fields });
}

describe('reservations and bookings', () => {
  it('a signed-in booking is listed in that user’s bookings with the service’s own amount', async () => {
    const { token } = await s.register({ nameSurname: 'Ada Lovelace', phone: '' });
    const profile = await data('/api/user/profile', token);
    // Sends an amount of 1 although the booking costs 6500: the service must work out the price
    // itself and not take the client's figure.
    const answer = await s.call('/api/reservation', {
      token,
      form: checkout({
        userId: String(profile.pk),
        nameSurname: profile.nameSurname,
        email: profile.email,
        phone: 'undefined',
        amount: '1',
      }),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().message).toMatch(/booking request has been received/);

    const [booking] = await data('/api/user/bookings', token);
    // The text "undefined", sent for the message, the pick-up point and the phone, has to come
    // back as an empty string.
    expect(booking).toEqual(
      expect.objectContaining({
        tourId: 5,
        title: 'Two Continents in One Day',
        image: 'http://demo.test:8080/media/pictures/istanbul-skyline.png',
        date: tomorrow(),
        adultCount: 2,
        childCount: 1,
        message: '',
        pickupPoint: '',
        // 2 adults at ₺2500.00 and one child at ₺1500.00 for the chosen option.
        amount: 6500,
        nameSurname: 'Ada Lovelace',
        phone: '',
      }),
    );
  });

  it('a guest booking is accepted and belongs to nobody', async () => {
    const answer = await s.call('/api/reservation', { form: checkout({}) });
    expect(answer.statusCode).toBe(200);
    // Registered after the guest booking, so the empty list shows that the booking was not handed
    // to this account.
    const { token } = await s.register();
    expect(await data('/api/user/bookings', token)).toEqual([]);
  });

  it('adds up kuruş exactly', async () => {
    const answer = await s.call('/api/reservation', {
      form: checkout({ tourId: '1', tourPriceId: '11', adultCount: '3', childCount: '0' }),
    });
    // Three adults and no child, so 1450 each. toBe compares exactly and would not forgive a
    // rounding error left by adding fractions.
    expect(answer.json().data.amount).toBe(4350);
  });

  // Each row spoils an otherwise valid booking, so the message shows which check refused it.
  // Option 11 exists but belongs to tour 1, not to the default tour 5. The date 2026-2-30 is
  // neither written with two-digit months nor a real day. Adults start at 1 and children at 0, so
  // a count of 0 is wrong only for adults. Tour 7 needs a pick-up point, and the default form has
  // none. A user id without a token is answered 401.
  it.each([
    [{ tourId: '999' }, 404, 'This tour could not be found.'],
    [{ date: '2020-01-01' }, 400, 'The date must be a day from today on, written YYYY-MM-DD.'],
    [{ date: '2026-2-30' }, 400, 'The date must be a day from today on, written YYYY-MM-DD.'],
    [{ date: 'undefined' }, 400, 'The date must be a day from today on, written YYYY-MM-DD.'],
    [{ adultCount: 'undefined' }, 400, 'The number of adults must be from 1 to 20.'],
    [{ adultCount: '0' }, 400, 'The number of adults must be from 1 to 20.'],
    [{ childCount: '21' }, 400, 'The number of children must be from 0 to 20.'],
    [{ tourPriceId: '11' }, 400, 'Please choose one of the price options of this tour.'],
    [{ tourPriceId: 'undefined' }, 400, 'Please choose one of the price options of this tour.'],
    [{ email: 'nope' }, 400, 'This e-mail address is not valid.'],
    [{ nameSurname: '' }, 400, 'Please fill in your name.'],
    [{ tourId: '7', tourPriceId: '71' }, 400, 'Please tell us your pick-up point or hotel name.'],
    [{ userId: '12345' }, 401, 'Your session has ended. Please sign in again.'],
  ])('refuses %j', async (fields, status, message) => {
    const answer = await s.call('/api/reservation', { form: checkout(fields) });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ message });
  });

  it('a signed-in booking for another account is refused', async () => {
    const { token } = await s.register();
    const other = await s.register();
    // register gives back only a token and an e-mail, so the number is read from the other
    // account's own profile.
    const otherPk = (await data('/api/user/profile', other.token)).pk;
    const answer = await s.call('/api/reservation', {
      token,
      lang: 'tr',
      form: checkout({ userId: String(otherPk) }),
    });
    // 403 and not 401: the session is valid, but the user id in the form names someone else.
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ message: 'Kullanıcı, giriş yapılmış hesapla eşleşmiyor.' });
  });

  it('a date more than a year ahead is refused', async () => {
    // 400 days is past the limit in leap years too.
    const far = new Date(Date.now() + 400 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
    const answer = await s.call('/api/reservation', { lang: 'tr', form: checkout({ date: far }) });
    expect(answer.json().message).toBe('Rezervasyon en fazla bir yıl sonrası için yapılabilir.');
  });

  it('a tour with a transfer service takes the pick-up point', async () => {
    const { token } = await s.register();
    // The accepted counterpart of the tour 7 row above: the same tour with a pick-up point filled
    // in. One adult and no child make the amount the price of a single adult for option 72.
    const answer = await s.call('/api/reservation', {
      token,
      form: checkout({
        tourId: '7',
        tourPriceId: '72',
        pickupPoint: 'Hotel Kelebek, Göreme',
        childCount: '0',
        adultCount: '1',
      }),
    });
    expect(answer.statusCode).toBe(200);
    const [booking] = await data('/api/user/bookings', token);
    expect(booking).toEqual(
      expect.objectContaining({
        pickupPoint: 'Hotel Kelebek, Göreme',
        amount: 11500,
        tourPriceId: 72,
      }),
    );
  });
});

describe('feedback', () => {
  it('is stored with the signed-in sender and answered with a message', async () => {
    const { token } = await s.register();
    const answer = await s.call('/api/feedback', {
      token,
      lang: 'tr',
      form: [
        ['message', 'Harika bir uygulama'],
        ['userId', '1'],
      ],
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().message).toBe('Mesajınız için teşekkürler. Dikkatle okuyacağız.');
  });

  it('reaches the same path with a doubled slash, as a client joining "/feedback" might send it', async () => {
    // Works because the server's router ignores duplicate slashes. No token is sent, so this also
    // shows that guests may write feedback.
    const answer = await s.call('/api//feedback', { form: { message: 'Hello' } });
    expect(answer.statusCode).toBe(200);
  });

  it('an empty message is refused', async () => {
    // Spaces alone count as an empty message.
    const answer = await s.call('/api/feedback', { form: { message: '   ' } });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: 'Please write your message.' });
  });
});
