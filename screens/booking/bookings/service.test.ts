/*
 * Runs the bookings fetch through an app store against a test server, so that request, thunk and
 * reducer are checked together. Each test sets the reply first, then dispatches and reads the
 * `bookings` slice.
 */
import { createAppStore } from '../../../app/store';
import { withTestServer, type Reply } from '../../../data/testing/server';
import { watch } from '../../../data/testing/watch';
import { fetchBookings } from './service';

const server = withTestServer();

/**
 * Another path gets 404, so a request to a wrong URL would fail the list test.
 */
const answer = (reply: Reply) =>
  server.answer((req) =>
    req.path === '/api/user/bookings' ? reply : { status: 404, body: { message: 'no route' } },
  );

describe('fetchBookings', () => {
  it('keeps the answer list, pending until it arrives', async () => {
    const list = [{ pk: 1, title: 'Balloon', amount: 200 }];
    answer({ body: { data: list } });
    const store = createAppStore();
    expect(store.getState().bookings).toMatchObject({ pending: true, data: [] });
    const states = watch(store, (s) => s.bookings);
    await store.dispatch(fetchBookings());
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/user/bookings']);
    // The strict comparison also sees keys that hold undefined: no `data` while pending, no
    // `apiError` after the answer.
    expect(states).toStrictEqual([{ pending: true }, { pending: false, data: list }]);
  });

  it.each<[string, Reply, RegExp]>([
    ['an error answer', { status: 401, body: { message: 'Sign in first' } }, /status code 401/],
    ['a dropped connection', 'drop', /./],
  ])('after %s holds the client description and no list', async (_, reply, description) => {
    answer(reply);
    const store = createAppStore();
    await store.dispatch(fetchBookings());
    const state = store.getState().bookings;
    // The missing `data` key shows that the failure replaced the initial empty list.
    expect(Object.keys(state)).toEqual(['pending', 'apiError']);
    expect(state.pending).toBe(false);
    expect(state.apiError).toMatch(description);
    expect(state.apiError).not.toBe('Sign in first');
  });
});
