/*
 * Runs the catalogue fetches and the favourite toggles through a real store against a test server,
 * and compares the actions dispatched with the requests received. The first group checks the
 * phases, headers and errors of the three list fetches. The second checks that a toggle posts
 * first and refreshes its lists only after a successful answer.
 */
import { withTestServer } from '../../../data/testing/server';
import { fakeA11y, fakeDialog, fakeStorage } from '../../../platform/testing';
import { setFavouriteStatus as fromFavourites } from '../favourites/service';
import { fetchPlaceList, setFavouriteStatus as fromPlaceList } from '../placeList/service';
import { fetchTourList, setFavouriteStatus as fromTourList } from '../tourList/service';
import { fetchExplore, setFavouriteStatus as fromExplore } from './service';
import { makeStore, sent } from './testSupport';

const server = withTestServer();

/**
 * Holds both `tours` and `places`, so one body serves all three fetches.
 */
const record = { tours: [{ city: 'A' }], places: [{ pk: 1 }], cities: [], categories: [] };

describe.each`
  fetch             | op                   | path
  ${fetchExplore}   | ${'FETCH_EXPLORE'}   | ${'home'}
  ${fetchTourList}  | ${'FETCH_TOURLIST'}  | ${'tours'}
  ${fetchPlaceList} | ${'FETCH_PLACELIST'} | ${'places'}
`('$op', ({ fetch, op, path }) => {
  // Silent mode leaves out only the pending action, so lists on screen are not cleared while the
  // request runs.
  it.each`
    silent   | types
    ${false} | ${['_PENDING', '_FULFILLED']}
    ${true}  | ${['_FULFILLED']}
  `('silent $silent dispatches $types with the envelope data', async ({ silent, types }) => {
    server.answer(() => ({ status: 200, body: { data: record } }));
    // The stored language and token are expected back as request headers below.
    fakeStorage.seed({ language: 'tr', token: 'tok' });
    const store = makeStore();
    await store.dispatch(fetch(silent));
    // The suffixes are joined to the operation: `FETCH_EXPLORE` with `_PENDING` gives
    // `FETCH_EXPLORE_PENDING`.
    expect(store.types()).toEqual(types.map((t: string) => op + t));
    // The action carries the content of the envelope's `data`, not the envelope itself.
    expect(store.actions.at(-1)?.data).toEqual(record);
    const [req] = sent(server, path);
    expect(req.headers['accept-language']).toBe('tr');
    expect(req.headers['x-auth-token']).toBe('tok');
  });

  it('rejects with the whole error answer', async () => {
    server.answer(() => ({ status: 503, body: { message: 'busy' } }));
    const store = makeStore();
    // A silent fetch sends no pending action, so the rejection is the first one recorded.
    await store.dispatch(fetch(true));
    const [rejected] = store.actions;
    expect(rejected.type).toBe(`${op}_REJECTED`);
    expect(rejected.error).toMatchObject({ status: 503, data: { message: 'busy' } });
  });

  it('rejects too when no answer arrives, so nothing stays pending', async () => {
    server.answer(() => 'drop');
    const store = makeStore();
    await store.dispatch(fetch(false));
    expect(store.types()).toEqual([`${op}_PENDING`, `${op}_REJECTED`]);
    // With no answer there is no status or body to pass on, so the error is undefined, yet the
    // rejected phase still ends the pending one.
    expect(store.actions[1].error).toBeUndefined();
  });
});

describe('the favourite toggles', () => {
  // An empty list is enough here, as only the requests and action types are compared.
  const ok = () => server.answer(() => ({ status: 200, body: { data: [] } }));

  it.each`
    service           | type        | refreshes
    ${fromExplore}    | ${'tours'}  | ${['/api/home', '/api/user/favorites']}
    ${fromTourList}   | ${'tours'}  | ${['/api/tours', '/api/user/favorites']}
    ${fromPlaceList}  | ${'places'} | ${['/api/places']}
    ${fromFavourites} | ${'places'} | ${['/api/user/favorites']}
  `('post id and type, then refresh $refreshes', async ({ service, type, refreshes }) => {
    ok();
    const store = makeStore();
    await store.dispatch(service({ pk: 12, type }));
    // Taking the post off the front also proves that no refresh was sent ahead of it.
    const [post, ...after] = server.requests;
    expect(post.method).toBe('POST');
    expect(post.path).toBe('/api/user/favorites/set');
    expect(post.fields).toEqual([
      ['id', '12'],
      ['type', type],
    ]);
    // The order matters too: the catalogue request goes out before the favourites one.
    expect(after.map((r) => r.path)).toEqual(refreshes);
    // The catalogue refreshes are silent; the favourites fetch always marks its slice pending.
    const loud = store.types().filter((t) => t.endsWith('_PENDING'));
    // The place list toggle does not refetch favourites, so for it no pending action is expected.
    expect(loud).toEqual(
      refreshes.includes('/api/user/favorites') ? ['FETCH_FAVOURITES_PENDING'] : [],
    );
    // The heart changes only its colour: the screen reader is told the change went through.
    expect(fakeA11y.announced()).toHaveLength(1);
  });

  it('after an error answer dispatch nothing, send nothing more and say so', async () => {
    server.answer(() => ({ status: 500, body: { message: 'no' } }));
    // All four share one server and dialog, so the totals after the loop are four posts and four
    // alerts.
    for (const service of [fromExplore, fromTourList, fromPlaceList, fromFavourites]) {
      const store = makeStore();
      await store.dispatch(service({ pk: 1, type: 'tours' }));
      expect(store.actions).toEqual([]);
    }
    // Exactly four posts and nothing else: a failed toggle triggers no refresh.
    expect(server.requests.map((r) => r.path)).toEqual(Array(4).fill('/api/user/favorites/set'));
    expect(fakeDialog.shown).toHaveLength(4);
    expect(fakeA11y.announced()).toEqual([]);
  });
});
