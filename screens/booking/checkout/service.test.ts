/*
 * Runs the booking request through an app store against a test server, checking both what goes
 * over the wire and what the checkout slice records. Each test that sends a request sets the reply
 * with `answer` first, then dispatches on a store of its own, so no slice state carries over
 * between them.
 */
import { createAppStore } from '../../../app/store';
import { withTestServer, type Reply } from '../../../data/testing/server';
import { watch } from '../../../data/testing/watch';
import checkout, { initialCheckout } from './reducer';
import { clearCheckoutState, postCheckout, type CheckoutRequest } from './service';

const server = withTestServer();

/**
 * Any other path gets a 404, so a request sent to the wrong address cannot pick up the prepared
 * reply.
 */
const answer = (reply: Reply) =>
  server.answer((req) =>
    req.path === '/api/reservation' ? reply : { status: 404, body: { message: 'no route' } },
  );

const request: CheckoutRequest = {
  nameSurname: 'Deniz Aydın',
  userId: 0,
  email: 'deniz@example.com',
  phone: '+90 555 010',
  tourId: 7,
  date: '2027-3-5',
  adultCount: 2,
  childCount: 0,
  tourPriceId: 71,
  amount: 178,
};

describe('postCheckout', () => {
  it('sends the twelve fields in order, absent ones as "undefined", the day padded', async () => {
    answer({ body: { message: 'received', data: { pk: 1 } } });
    const store = createAppStore();
    const states = watch(store, (s) => s.checkout);
    await store.dispatch(postCheckout(request));

    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/reservation']);
    expect(server.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // `message` and `pickupPoint` are missing from the request, yet their fields are still sent,
    // holding the word "undefined".
    expect(server.requests[0].fields).toEqual([
      ['nameSurname', 'Deniz Aydın'],
      ['userId', '0'],
      ['email', 'deniz@example.com'],
      ['phone', '+90 555 010'],
      ['tourId', '7'],
      ['date', '2027-03-05'],
      ['adultCount', '2'],
      ['childCount', '0'],
      ['message', 'undefined'],
      ['tourPriceId', '71'],
      ['amount', '178'],
      ['pickupPoint', 'undefined'],
    ]);
    expect(states).toEqual([
      { pending: true },
      { pending: false, data: { message: 'received', data: { pk: 1 } }, success: true },
    ]);
  });

  it.each<[string, Reply, unknown]>([
    ['a refusal', { status: 400, body: { message: 'Pick a day' } }, { message: 'Pick a day' }],
    ['a dropped connection', 'drop', undefined],
  ])('turns %s into a rejection with its body', async (_, reply, error) => {
    answer(reply);
    const store = createAppStore();
    await store.dispatch(postCheckout(request));
    // toStrictEqual tells an undefined field from a missing one, so after a dropped connection
    // `error` must still be present as a key.
    expect(store.getState().checkout).toStrictEqual({ pending: false, error, success: false });
  });

  it('is cleared back to a fresh initial record', async () => {
    answer({ body: { data: {} } });
    const store = createAppStore();
    await store.dispatch(postCheckout(request));
    store.dispatch(clearCheckoutState());
    expect(store.getState().checkout).toStrictEqual(initialCheckout);
    // Clearing has to build a new object, so the slice never shares the exported initial record.
    expect(store.getState().checkout).not.toBe(initialCheckout);
  });
});

it('leaves the slice alone on other actions', () => {
  const state = { pending: false, error: { message: 'x' } };
  // toBe checks identity: an unknown action must return the very same object, so comparisons by
  // reference see no change.
  expect(checkout(state, { type: 'FETCH_SETTINGS_PENDING' })).toBe(state);
});
