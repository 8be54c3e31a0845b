/*
 * Runs the favourites fetch through a real store against a test server, covering the states it
 * passes through and what a failure leaves behind.
 */
import { createAppStore } from '../../app/store';
import { withTestServer, type Reply } from '../testing/server';
import { watch } from '../testing/watch';
import { fakeStorage } from '../../platform/testing';
import { fetchFavourites } from './service';

const server = withTestServer();

function answerFavourites(reply: Reply) {
  // Clears the recorded requests so that indexes count from this call; a request to another path
  // gets a 404 and so ends as a rejection.
  server.requests.length = 0;
  server.answer((req) =>
    req.path === '/api/user/favorites' ? reply : { status: 404, body: { message: 'no route' } },
  );
}

const list = [
  { pk: 3, type: 'tours', title: 'Old Town', isTour: true, isPlaces: false, tourType: 'paid' },
  { pk: 9, type: 'places', title: 'Harbour', isTour: false, isPlaces: true },
];

describe('fetchFavourites', () => {
  it('holds pending alone while the fetch runs, then the list', async () => {
    fakeStorage.seed({ token: 'tok-1' });
    answerFavourites({ body: { data: list } });
    const store = createAppStore();
    // This first fetch fills the list before watching starts, so the second one can show that
    // pending drops a list already held.
    await store.dispatch(fetchFavourites());
    const states = watch(store, (s) => s.favourites);
    await store.dispatch(fetchFavourites());
    // Index 1 is the second fetch.
    expect(server.requests[1].headers['x-auth-token']).toBe('tok-1');
    expect(states).toStrictEqual([{ pending: true }, { pending: false, favourites: list }]);
  });

  // A dropped connection has no response body, so the payload is undefined, yet strict equality
  // still requires the apiError key to be there.
  it.each<[string, Reply, unknown]>([
    ['an error answer', { status: 401, body: { message: 'sign in' } }, { message: 'sign in' }],
    ['no answer', 'drop', undefined],
  ])('after %s holds pending false and apiError, no list', async (_, reply, apiError) => {
    answerFavourites(reply);
    const store = createAppStore();
    await store.dispatch(fetchFavourites());
    expect(store.getState().favourites).toStrictEqual({ pending: false, apiError });
  });
});
