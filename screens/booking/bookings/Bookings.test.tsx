/*
 * Drives the bookings list, the booking detail and the calendar button through rendered screens,
 * with a test server answering the requests and fakes standing in for links, sharing and dialogs.
 * The first group starts at the list and follows its rows onward; the other two open the detail
 * directly with params of their own. Checks look at what is on screen, which screen was opened,
 * how many requests went out and what reached the fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeDialog, fakeLinking, fakeShare } from '../../../platform/testing';
import { withTestServer, type Reply } from '../../../data/testing/server';
import { makeStore, sent, signedIn } from '../../catalogue/explore/testSupport';
import { opened, renderBooking, stackNames } from '../testSupport';
import { BookingDetail } from './BookingDetail';
import { Bookings } from './Bookings';

const server = withTestServer();

/**
 * The message "undefined" and the child count 0 are deliberate: the first must produce no line in
 * the detail, the second must still produce one.
 */
const booking = {
  pk: 3,
  image: 'http://127.0.0.1/media/balloon.jpg',
  title: 'Balloon Flight',
  tourId: 7,
  date: '2027-03-05',
  adultCount: 2,
  childCount: 0,
  message: 'undefined',
  pickupPoint: 'Hotel Kaya',
  amount: 200,
};
/**
 * The empty phone checks that a blank contact field gets no line either.
 */
const profile = { pk: 42, nameSurname: 'Ece Demir', email: 'ece@x.io', phone: '' };

/**
 * Can be called again within a test to change the answer for later requests. Any other path gets a
 * 404, so an unexpected request cannot pass as a bookings answer.
 */
function serve(reply: Reply) {
  server.answer((req) =>
    req.path === '/api/user/bookings' ? reply : { status: 404, body: { message: 'no route' } },
  );
}

/**
 * Returns the store so that a test can also look at the state behind the screen.
 */
function open(lang = 'en') {
  const store = makeStore({ ...signedIn(lang), profile: { user: true, profile } });
  renderBooking(store, 'Bookings', Bookings, {
    backButtonVisible: true,
    title: { tr: 'REZERVASYONLARIM', en: 'MY BOOKINGS' },
  });
  return store;
}

describe('the bookings screen', () => {
  it('keeps the header and a loader up until the answer, then one row per booking', async () => {
    serve({ body: { data: [booking, { ...booking, pk: 4, title: 'Red Tour' }] } });
    open();
    expect(screen.getByTestId('bookings-loader')).toBeOnTheScreen();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('booking-row-1')).toBeOnTheScreen());
    expect(screen.getByTestId('booking-row-0')).toHaveTextContent(/Balloon Flight/);
    expect(screen.getByTestId('booking-tour-0')).toHaveTextContent(/TOUR DETAIL/);
    expect(screen.getByTestId('booking-detail-0')).toHaveTextContent(/BOOKING DETAILS/);
    // One request after opening shows that the mount effect and the reload hook do not both fetch.
    expect(sent(server, 'user/bookings')).toHaveLength(1);
  });

  it('opens the booking tour', async () => {
    serve({ body: { data: [booking] } });
    open();
    fireEvent.press(await screen.findByTestId('booking-tour-0'));
    // The id comes from the booking's tourId, 7, and not from its pk, 3.
    expect(opened()).toEqual({
      name: 'TourDetail',
      params: {
        backButtonVisible: true,
        title: { tr: 'TUR DETAYI', en: 'TOUR DETAIL' },
        id: 7,
      },
    });
  });

  it('opens a detail without congratulations, with the profile contact and no empty lines', async () => {
    serve({ body: { data: [booking] } });
    open('tr');
    fireEvent.press(await screen.findByTestId('booking-detail-0'));
    await waitFor(() => expect(screen.getByTestId('booking-detail')).toBeOnTheScreen());
    expect(screen.queryByTestId('booking-congrats')).toBeNull();
    expect(screen.queryByTestId('booking-back-to-explore')).toBeNull();
    // Compared as an ordered list, so it fixes the sequence of lines as well as which ones exist.
    // The phone and message lines are missing because their values are "" and "undefined".
    const lines = screen.queryAllByTestId(/^booking-line-/).map((l) => l.props.testID);
    expect(lines).toEqual([
      'booking-line-name',
      'booking-line-email',
      'booking-line-pickup',
      'booking-line-date',
      'booking-line-adult',
      'booking-line-child',
    ]);
    expect(screen.getByTestId('booking-line-adult')).toHaveTextContent('Yetişkin:2 Kişi');
    expect(screen.getByTestId('booking-line-child')).toHaveTextContent('Çocuk:0 Kişi');
    expect(screen.getByTestId('booking-amount')).toHaveTextContent('₺200');
    // Coming back does not fetch again.
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.getByTestId('booking-row-0')).toBeOnTheScreen());
    expect(sent(server, 'user/bookings')).toHaveLength(1);
  });

  // The two cases reach the empty state by different ways: the first has no entries at all, the
  // second has two that the screen filters out, null and a string.
  it.each<[string, Reply]>([
    ['an empty list', { body: { data: [] } }],
    ['a list of unreadable entries', { body: { data: [null, 'x'] } }],
  ])('says so for %s and leads on to explore', async (_, reply) => {
    serve(reply);
    open();
    expect(await screen.findByText('You have no bookings yet.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bookings-explore'));
    expect(opened().name).toBe('Explore');
  });

  // All three must read as failures and not as "no bookings": a 200 answer whose data is absent or
  // is a single record counts as failed too.
  it.each<[string, Reply]>([
    ['a failed load', { status: 500, body: { message: 'down' } }],
    ['an answer without a list', { body: {} }],
    ['an answer whose list is a record', { body: { data: { pk: 3 } } }],
  ])('offers a retry after %s', async (_, reply) => {
    serve(reply);
    const store = open();
    expect(await screen.findByText('Your bookings could not be loaded.')).toBeOnTheScreen();
    // The way to Explore belongs to the empty state, so its absence proves that the two states are
    // not mixed.
    expect(screen.queryByTestId('bookings-explore')).toBeNull();
    fireEvent.press(await screen.findByTestId('retry'));
    serve({ body: { data: [booking] } });
    await waitFor(() => expect(screen.getByTestId('booking-row-0')).toBeOnTheScreen());
    expect(store.getState().bookings.pending).toBe(false);
    // The opening load and the retry make two; a third would mean that something else fetched as
    // well.
    expect(sent(server, 'user/bookings')).toHaveLength(2);
  });

  it('draws rows of bookings missing their fields', async () => {
    // The null is dropped before rows are numbered, so three entries give two rows and the
    // title-only booking is row 1, not row 2.
    serve({ body: { data: [{ pk: 9 }, null, { title: 'Only a title' }] } });
    open();
    await waitFor(() => expect(screen.getByTestId('booking-row-1')).toBeOnTheScreen());
    expect(screen.getByTestId('booking-row-1')).toHaveTextContent(/Only a title/);
    fireEvent.press(screen.getByTestId('booking-detail-0'));
    await waitFor(() => expect(screen.getByTestId('booking-detail')).toBeOnTheScreen());
    // The first entry has only a pk, so the detail must open without a total or a date line.
    expect(screen.queryByTestId('booking-amount')).toBeNull();
    expect(screen.queryByTestId('booking-line-date')).toBeNull();
  });
});

// These tests pass no myBook, which is what makes the screen congratulate and offer the way back
// to the launch flow.
describe('the booking detail from the form', () => {
  const record = {
    image: 'http://127.0.0.1/media/balloon.jpg',
    title: 'Balloon & Breakfast',
    nameSurname: 'Deniz',
    email: 'deniz@example.com',
    phone: '+90 555',
    date: '5 Mar 2027',
    adultCount: 1,
    childCount: 2,
    message: 'Window seat',
    pickupPoint: 'undefined',
    amount: 120,
  };

  function show(data: unknown = record) {
    const store = makeStore(signedIn());
    renderBooking(store, 'BookingDetail', BookingDetail, {
      title: { tr: 'REZERVASYON DETAYI', en: 'BOOKING DETAILS' },
      backButtonVisible: false,
      data,
    });
  }

  it('congratulates, shows the lines and goes back to the launch flow', async () => {
    show();
    expect(screen.getByTestId('booking-congrats')).toHaveTextContent('CONGRATULATIONS!');
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('booking-line-pickup')).toBeNull();
    expect(screen.getByTestId('booking-line-message')).toHaveTextContent('Message:Window seat');
    expect(screen.getByTestId('booking-line-child')).toHaveTextContent('Child:2 Person');
    fireEvent.press(screen.getByTestId('booking-whatsapp'));
    // The ampersand in the title has to arrive as %26, or it would end the text parameter early.
    // The number is not the record's phone, "+90 555": the screen reads it from the store's
    // settings.
    expect(fakeLinking.requested).toEqual([
      'whatsapp://send?text=Balloon%20%26%20Breakfast&phone=%2B90%20555%20010%202030',
    ]);
    fireEvent.press(screen.getByTestId('booking-back-to-explore'));
    // Lets pending updates settle before the stack is read.
    await act(async () => {});
    // A single name shows that the detail was replaced and is not left underneath to go back to.
    expect(stackNames()).toEqual(['Initial']);
  });

  it('offers a way on instead of a blank when it has no record', () => {
    // A string where the record should be must be treated like no record.
    show('[object Object]');
    expect(screen.getByText('The details of this booking are no longer here.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('detail-explore'));
    expect(opened().name).toBe('Explore');
  });
});

describe('adding a booking to the calendar', () => {
  // Takes the tour's reply as a parameter because the event's times depend on it: a tour with a
  // start time gives a timed event, a failed load a whole day.
  function showBooking(tour: Reply) {
    server.answer((req) =>
      req.path === '/api/tour/7' ? tour : { status: 404, body: { message: 'no route' } },
    );
    // The origin is the base of the event's URL line, which the first test expects as this address
    // followed by /tours/7.
    fakeShare.setOrigin('https://tours.example.com');
    const store = makeStore(signedIn('en'));
    renderBooking(store, 'BookingDetail', BookingDetail, {
      title: { tr: 'REZERVASYON DETAYI', en: 'BOOKING DETAILS' },
      backButtonVisible: true,
      myBook: true,
      data: booking,
    });
  }

  it("hands over the tour's event at its start time, pickup point and address", async () => {
    // The time has to be picked out of the text "Daily, 08:15". Istanbul is three hours ahead of
    // UTC, so 08:15 becomes 05:15Z, and 90 minutes later is 06:45Z.
    showBooking({ body: { data: { startTime: 'Daily, 08:15', totalTourTime: 90 } } });
    fireEvent.press(screen.getByText('Add to calendar'));
    await waitFor(() => expect(fakeShare.files).toHaveLength(1));
    const [file] = fakeShare.files;
    expect(file).toMatchObject({ name: 'balloon-flight.ics', mimeType: 'text/calendar' });
    // 08:15 in Istanbul, an hour and a half.
    expect(file.text).toContain('\r\nDTSTART:20270305T051500Z\r\nDTEND:20270305T064500Z\r\n');
    expect(file.text).toContain('\r\nLOCATION:Hotel Kaya\r\n');
    expect(file.text).toContain('\r\nURL:https://tours.example.com/tours/7\r\n');
    expect(sent(server, 'tour/7')).toHaveLength(1);
  });

  it('is a whole day when the tour cannot be loaded, and says so when nothing could take it', async () => {
    showBooking({ status: 500, body: { message: 'down' } });
    fakeShare.answer('failed');
    fireEvent.press(screen.getByText('Add to calendar'));
    await waitFor(() => expect(fakeDialog.shown).toHaveLength(1));
    // The file was still built and handed over with a date-only start; the dialog comes from the
    // failed sharing, not from the failed tour request.
    expect(fakeShare.files[0].text).toContain('\r\nDTSTART;VALUE=DATE:20270305\r\n');
    expect(fakeDialog.shown[0].title).toBe(
      'The calendar file could not be made. Please try again.',
    );
  });
});
