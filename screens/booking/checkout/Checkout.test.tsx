/*
 * Drives the checkout form as a traveller would, by pressing, picking and typing, and then looks
 * at three things: the request that reached the test server, the state of the store, and the
 * screen that is on top. A test first sets the server's answer with `serve`, mounts the form with
 * `open`, fills it and calls `submit`; sending is asynchronous, so results are awaited. Later
 * groups cover the draft that outlives a reload and the room made for the Android keyboard.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, Platform, ScrollView, StyleSheet } from 'react-native';

import { fakeA11y, fakeLinking, fakeSessionStore } from '../../../platform/testing';
import { withTestServer, type Reply } from '../../../data/testing/server';
import { getNext30Days } from '../../../ui';
import { makeStore, sent, signedIn, signedOut } from '../../catalogue/explore/testSupport';
import { renderBooking, stackNames } from '../testSupport';
import { Checkout } from './Checkout';
import type { CheckoutData } from './form';

const server = withTestServer();

/**
 * `standard` and `sameprice` cost the same for an adult and differ in `pk`, title and child price,
 * so a choice looked up by its adult price would book the wrong one. `noChild` leaves the child
 * price out altogether.
 */
const standard = { pk: 71, title: 'Standard', discountedPrice: '₺50.00', childPrice: '₺20.00' };
const sameprice = { pk: 72, title: 'Window', discountedPrice: '₺50.00', childPrice: '₺30.00' };
const noChild = { pk: 73, title: 'Private', discountedPrice: '₺80.00' };
const tour: CheckoutData = {
  image: 'http://127.0.0.1/media/balloon.jpg',
  title: 'Balloon & Breakfast',
  priceDetails: standard,
  prices: [standard, sameprice, noChild],
  tourId: 7,
  hasTransferService: false,
};

/**
 * Only the reservation path gets the given reply; a request to another path is answered with 404,
 * so a wrong address cannot pass as a booking. Besides a body, the reply may be a word such as
 * 'drop' or 'stall' for a connection that never answers.
 */
function serve(reply: Reply = { body: { message: 'Received', data: { pk: 1 } } }) {
  server.answer((req) =>
    req.path === '/api/reservation' ? reply : { status: 404, body: { message: 'no route' } },
  );
}

/**
 * The default store is made anew on each call, so two calls in one test share no store state. The
 * store is returned for tests that look at its state or its dispatched types.
 */
function open(store = makeStore(signedOut()), data: CheckoutData = tour) {
  renderBooking(store, 'Checkout', Checkout, {
    title: { tr: 'TUR REZERVASYONU', en: 'TOUR BOOK NOW' },
    backButtonVisible: true,
    data,
  });
  return store;
}

/** Opens a picker and picks the row with this label in its sheet. */
function pickIn(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The label is searched only inside the open sheet, since a text such as "2" may also stand
  // elsewhere on the screen.
  const sheet = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!;
  fireEvent.press(within(sheet).getByText(label));
}

function fillContact() {
  fireEvent.changeText(screen.getByTestId('checkout-name'), 'Deniz Aydın');
  fireEvent.changeText(screen.getByTestId('checkout-phone'), '+90 555 010');
  fireEvent.changeText(screen.getByTestId('checkout-email'), 'deniz@example.com');
}

/**
 * Reads the fields of the i-th reservation sent, counted from 0. It throws if that request has not
 * arrived, so wait for the request or for the screen that follows it first.
 */
const fields = (i = 0) => Object.fromEntries(sent(server, 'reservation', 'POST')[i].fields);
const submit = () => fireEvent.press(screen.getByTestId('checkout-submit'));

describe('the checkout form', () => {
  it('shows the required lines of an empty form and sends nothing', async () => {
    serve();
    open();
    submit();
    expect(screen.getByTestId('date-error')).toHaveTextContent('This field is required');
    expect(screen.getByTestId('adult-count-error')).toHaveTextContent('This field is required');
    expect(screen.getByTestId('checkout-email-error')).toHaveTextContent('This field is required');
    expect(screen.getByTestId('checkout-name-error')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-phone-error')).toBeOnTheScreen();
    // Lets work that is still queued run before the count, otherwise a request about to leave
    // would be missed and the test would pass wrongly.
    await act(async () => {});
    expect(server.requests).toHaveLength(0);
  });

  it('sends a signed-out request with userId 0 and hands over to the confirmation', async () => {
    serve();
    const store = open();
    // The same list and index as the 'day-3' button, so the expected date follows the day on which
    // the tests run.
    const day = getNext30Days('en')[3];
    fillContact();
    fireEvent.press(screen.getByTestId('day-3'));
    pickIn('adult-count', '2');
    pickIn('child-count', '1');
    // Two adults at 50 and one child at 20 make 120.
    expect(screen.getByTestId('checkout-total-amount')).toHaveTextContent('₺ 120');
    submit();
    await waitFor(() => expect(screen.getByTestId('booking-congrats')).toBeOnTheScreen());

    const two = (n: number) => String(n).padStart(2, '0');
    // Compares the whole form, so an extra or missing field fails too. Message and pickup point
    // were left empty and travel as the text "undefined".
    expect(fields()).toEqual({
      nameSurname: 'Deniz Aydın',
      userId: '0',
      email: 'deniz@example.com',
      phone: '+90 555 010',
      tourId: '7',
      date: `${day.year}-${two(day.monthNumber)}-${two(day.day)}`,
      adultCount: '2',
      childCount: '1',
      message: 'undefined',
      tourPriceId: '71',
      amount: '120',
      pickupPoint: 'undefined',
    });
    expect(screen.getByText(`${day.day} ${day.month} ${day.year}`)).toBeOnTheScreen();
    expect(screen.getByTestId('booking-amount')).toHaveTextContent('₺120');
    expect(screen.getByText('BACK TO EXPLORE')).toBeOnTheScreen();
    // The confirmation takes the place of the form, so going back cannot return to a form already
    // sent.
    expect(stackNames()).toEqual(['BookingDetail']);
    // The success flag has to be cleared after the handover, or the next form opened would find it
    // still set.
    expect(store.getState().checkout.success).toBe(false);
    expect(store.types()).toContain('CLEAR_CHECKOUT_STATE');
  });

  // The profile has an empty phone, which is sent as "undefined" and must then not appear as a
  // line in the confirmation.
  it('asks a signed-in traveller no contact details and sends the profile', async () => {
    serve();
    const store = makeStore({
      ...signedIn(),
      profile: {
        user: true,
        profile: { pk: 42, nameSurname: 'Ece', email: 'ece@x.io', phone: '' },
      },
    });
    open(store);
    expect(screen.queryByTestId('checkout-name')).toBeNull();
    expect(screen.queryByTestId('checkout-email')).toBeNull();
    fireEvent.press(screen.getByTestId('day-0'));
    pickIn('adult-count', '1');
    fireEvent.changeText(screen.getByTestId('checkout-message'), 'Vegetarian breakfast');
    submit();
    await waitFor(() => expect(sent(server, 'reservation', 'POST')).toHaveLength(1));
    expect(fields()).toMatchObject({
      nameSurname: 'Ece',
      userId: '42',
      email: 'ece@x.io',
      phone: 'undefined',
      message: 'Vegetarian breakfast',
    });
    await waitFor(() => expect(screen.getByTestId('booking-line-message')).toBeOnTheScreen());
    expect(screen.queryByTestId('booking-line-phone')).toBeNull();
  });

  it('books exactly the tour type picked, also the second of two at one price', async () => {
    serve();
    open(makeStore(signedIn()));
    expect(screen.getByTestId('tour-type')).toHaveTextContent('Standard ₺50.00', { exact: false });
    pickIn('tour-type', 'Window   ₺50.00');
    expect(screen.getByTestId('checkout-price')).toHaveTextContent('₺50.00');
    fireEvent.press(screen.getByTestId('day-1'));
    pickIn('adult-count', '1');
    submit();
    await waitFor(() => expect(sent(server, 'reservation', 'POST')).toHaveLength(1));
    // The price alone cannot tell the two types apart; only the id 72 proves that the picked one
    // was booked.
    expect(fields().tourPriceId).toBe('72');
  });

  it('counts an option without a child price as 0 for children', async () => {
    serve();
    open(makeStore(signedIn()));
    pickIn('tour-type', 'Private   ₺80.00');
    pickIn('child-count', '2');
    // With no adult count picked yet the total shows one adult, 80, and the two children add 0
    // rather than making it NaN. With two adults the amount sent is 160.
    expect(screen.getByTestId('checkout-total-amount')).toHaveTextContent('₺ 80');
    fireEvent.press(screen.getByTestId('day-1'));
    pickIn('adult-count', '2');
    submit();
    await waitFor(() => expect(sent(server, 'reservation', 'POST')).toHaveLength(1));
    expect(fields()).toMatchObject({ tourPriceId: '73', amount: '160', childCount: '2' });
  });

  it('shows a refusal under the form and keeps every field for a second try', async () => {
    serve({ status: 400, body: { message: 'This day is fully booked.' } });
    const store = open();
    fillContact();
    fireEvent.press(screen.getByTestId('day-2'));
    pickIn('adult-count', '3');
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('checkout-failure')).toHaveTextContent('This day is fully booked.'),
    );
    // Sending must be over before the second try, because a press made while a request is under
    // way is ignored.
    expect(store.getState().checkout.pending).toBe(false);
    submit();
    await waitFor(() => expect(sent(server, 'reservation', 'POST')).toHaveLength(2));
    // Nothing was typed again in between, so equal fields mean that the refusal cleared none of
    // them.
    expect(fields(1)).toEqual(fields(0));
    expect(fields(1)).toMatchObject({ nameSurname: 'Deniz Aydın', adultCount: '3' });
  });

  it('says so when the request is lost without an answer', async () => {
    serve('drop');
    open(makeStore(signedIn()));
    fireEvent.press(screen.getByTestId('day-0'));
    pickIn('adult-count', '1');
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('checkout-failure')).toHaveTextContent(/could not be sent/),
    );
  });

  // The stalled server keeps the first request open, and the two presses follow each other without
  // a wait, so the second one meets a form that is still sending.
  it('covers the form while sending and sends a second press nothing', async () => {
    serve('stall');
    const store = open(makeStore(signedIn()));
    fireEvent.press(screen.getByTestId('day-0'));
    pickIn('adult-count', '1');
    submit();
    submit();
    expect(screen.getByTestId('checkout-loader')).toBeOnTheScreen();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Each sending dispatches its task once, before its request leaves: by the time the first
    // request has arrived, a second press would have dispatched its own.
    expect(store.types().filter((t) => t === 'POST_CHECKOUT_PENDING')).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
  });

  it('requires and sends the pick-up point of a tour with a transfer', async () => {
    serve();
    open(makeStore(signedIn()), { ...tour, hasTransferService: true });
    fireEvent.press(screen.getByTestId('day-0'));
    pickIn('adult-count', '1');
    submit();
    expect(screen.getByTestId('checkout-pickup-error')).toHaveTextContent('This field is required');
    fireEvent.changeText(screen.getByTestId('checkout-pickup'), 'Hotel Kaya');
    submit();
    // One request in total also shows that the first press, without a pick-up point, sent nothing.
    await waitFor(() => expect(sent(server, 'reservation', 'POST')).toHaveLength(1));
    expect(fields().pickupPoint).toBe('Hotel Kaya');
  });

  it('offers a tour without a titled default as Free, with no total and amount 0', async () => {
    serve();
    // Has neither a title nor a price and is the only option, so the picker is disabled and there
    // is nothing to add up. The request still carries the option's id.
    const details = { pk: 5, discountedPrice: '' };
    open(makeStore(signedIn('tr')), { ...tour, priceDetails: details, prices: [details] });
    expect(screen.getByTestId('tour-type')).toHaveTextContent('Free', { exact: false });
    expect(screen.getByTestId('tour-type')).toBeDisabled();
    expect(screen.getByTestId('checkout-price')).toHaveTextContent('Ücretsiz');
    expect(screen.queryByTestId('checkout-total')).toBeNull();
    fireEvent.press(screen.getByTestId('day-0'));
    pickIn('adult-count', '1');
    submit();
    await waitFor(() => expect(sent(server, 'reservation', 'POST')).toHaveLength(1));
    expect(fields()).toMatchObject({ amount: '0', tourPriceId: '5' });
  });

  it('opens WhatsApp with the tour title and the operator number', () => {
    open(makeStore(signedIn()));
    fireEvent.press(screen.getByTestId('checkout-whatsapp'));
    // The title has to be encoded: a bare "&" would end the `text` parameter after "Balloon", and
    // a bare "+" in the number could be read as a blank.
    expect(fakeLinking.requested).toEqual([
      'whatsapp://send?text=Balloon%20%26%20Breakfast&phone=%2B90%20555%20010%202030',
    ]);
  });

  it('leads back to the tours when it is opened without one', () => {
    // An empty `data` stands for opening the screen without a chosen tour.
    open(makeStore(signedIn()), {});
    expect(screen.queryByTestId('checkout-form')).toBeNull();
    expect(screen.getByText('Choose a tour first to book it.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('checkout-explore'));
    expect(stackNames()).toContain('Explore');
  });

  it.each([
    ['en', 'Your booking request has been sent.'],
    ['tr', 'Rezervasyon talebiniz gönderildi.'],
  ])('says the granted request in %s as a status, once', async (lang, status) => {
    serve();
    open(makeStore(signedIn(lang)));
    fireEvent.press(screen.getByTestId('day-3'));
    pickIn('adult-count', '2');
    submit();
    await waitFor(() => expect(screen.getByTestId('booking-congrats')).toBeOnTheScreen());
    // The exact list catches a status announced twice as well as one in the wrong language.
    expect(fakeA11y.announced()).toEqual([status]);
  });

  // Starts with `success` already true, as an earlier form may leave it. The flag must be cleared
  // without being taken for this form's answer: no move to the confirmation and no announcement.
  it('drops a success left over from a form that was left while sending', async () => {
    const store = open(makeStore({ ...signedIn(), checkout: { pending: false, success: true } }));
    await waitFor(() => expect(store.getState().checkout.success).toBe(false));
    expect(stackNames()).toEqual(['Checkout']);
    expect(fakeA11y.announced()).toEqual([]);
  });
});

describe('the draft of a half-filled form', () => {
  // A field may hold its text as `value` or only as `defaultValue`, so both are tried.
  const typed = (id: string) =>
    screen.getByTestId(id).props.value ?? screen.getByTestId(id).props.defaultValue;

  it('comes back after a reload, and is gone once the request is granted', async () => {
    serve();
    open();
    fillContact();
    fireEvent.press(screen.getByTestId('day-3'));
    pickIn('adult-count', '2');
    pickIn('tour-type', 'Window   ₺50.00');
    fireEvent.changeText(screen.getByTestId('checkout-message'), 'Window seats, please');
    // Unmounting and opening with a fresh store leaves session storage as the only way for the
    // draft to come back.
    screen.unmount();

    // The page is loaded again: the same tour's form finds what was typed.
    open();
    expect(typed('checkout-name')).toBe('Deniz Aydın');
    expect(typed('checkout-email')).toBe('deniz@example.com');
    expect(typed('checkout-message')).toBe('Window seats, please');
    expect(screen.getByTestId('adult-count')).toHaveTextContent(/2/);
    expect(screen.getByTestId('tour-type')).toHaveTextContent(/Window/);
    // Two adults at 50 make 100, so the total is worked out again from the restored choices and
    // not just from the default type.
    expect(screen.getByTestId('checkout-total-amount')).toHaveTextContent('₺ 100');
    submit();
    await waitFor(() => expect(screen.getByTestId('booking-congrats')).toBeOnTheScreen());
    expect(fields()).toMatchObject({
      nameSurname: 'Deniz Aydın',
      adultCount: '2',
      tourPriceId: '72',
    });
    // A granted request must leave no draft behind, or the next booking of this tour would start
    // with old answers.
    expect(fakeSessionStore.dump()).toEqual({});
  });

  it('belongs to its tour: the form of another tour starts empty', () => {
    open();
    fillContact();
    screen.unmount();
    // Only the tour id differs, which is enough to keep the draft of tour 7 out of this form.
    open(undefined, { ...tour, tourId: 8 });
    expect(typed('checkout-name')).toBeFalsy();
  });
});

describe('the keyboard on Android, where the window keeps its size under it', () => {
  // Emits the event that the platform would send, inside `act` so that the state change it causes
  // is rendered before the next check.
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
    act(() => {
      DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY: 844 - height } });
    });
  // The style may be a nested list, so it is flattened before the bottom padding is read.
  const columnEnd = () =>
    StyleSheet.flatten(screen.getByTestId('checkout-form').props.contentContainerStyle)
      .paddingBottom;

  it('gives the column the keyboard height of room and scrolls the field being typed in above it', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      open(makeStore(signedIn()));
      const message = screen.getByTestId('checkout-message');
      let box = message.parent;
      // The test renderer measures nothing, so the position has to be supplied by hand. The layout
      // event goes to the nearest ancestor of the input that listens for one.
      while (box && !box.props.onLayout) box = box.parent;
      fireEvent(box!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 600, width: 358, height: 160 } },
      });
      fireEvent(message, 'focus');
      // The padding at rest is taken from the screen and not written as a number, so the test only
      // asks that hiding the keyboard brings it back.
      const before = columnEnd();

      keyboard('keyboardDidShow', 320);
      expect(columnEnd()).toBe(320);
      // The field begins at 600 and the column scrolls to 510, so its top ends up 90 below the top
      // edge instead of right against it.
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 510, animated: true });

      keyboard('keyboardDidHide');
      expect(columnEnd()).toBe(before);
    } finally {
      // Runs after a failed check too, and before the platform is put back, so the hide event
      // still arrives under Android. Without the two restores the changed `OS` and the spy could
      // leak into later tests.
      keyboard('keyboardDidHide');
      scrollTo.mockRestore();
      os.restore();
    }
  });
});
