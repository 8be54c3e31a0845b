/*
 * Drives the tour detail thunks through a store and checks three things together: the requests
 * that reach the test server, the actions dispatched and the slice they leave behind. Loads and
 * favourite toggles get their replies from that server. The race between two loads needs exact
 * control over when an answer arrives, so it swaps `api` for promises the test settles by hand.
 */
import * as apiModule from '../../../data/api';
import type { ApiAnswer } from '../../../data/api';
import { withTestServer } from '../../../data/testing/server';
import { fakeDialog, fakeStorage } from '../../../platform/testing';
import { makeStore, sent } from '../../catalogue/explore/testSupport';
import { clearTourDetailState, fetchTourDetail, setFavouriteStatus } from './service';

const server = withTestServer();
// Puts the real `api` back after the race cases, so the favourite tests below reach the test
// server again.
afterEach(() => jest.restoreAllMocks());

const tour = (id: string) => ({ title: `Tour ${id}`, prices: [] });

describe('fetchTourDetail', () => {
  it.each`
    silent   | types
    ${false} | ${['FETCH_TOUR_DETAIL_PENDING', 'FETCH_TOUR_DETAIL_FULFILLED']}
    ${true}  | ${['FETCH_TOUR_DETAIL_FULFILLED']}
  `('silent $silent sends GET tour/ID and dispatches $types', async ({ silent, types }) => {
    server.answer(() => ({ status: 200, body: { data: tour('5') } }));
    // Seeded before the load because the token and language expected in the request headers below
    // are these stored values.
    fakeStorage.seed({ language: 'tr', token: 'tok' });
    const store = makeStore();
    await store.dispatch(fetchTourDetail(5, silent));
    expect(store.types()).toEqual(types);
    const [req] = sent(server, 'tour/5');
    expect(req.headers['x-auth-token']).toBe('tok');
    expect(req.headers['accept-language']).toBe('tr');
    expect(store.getState().tourDetail.data).toMatchObject({ title: 'Tour 5' });
  });

  // A dropped connection gives an error without a response, so the service falls back to `{}` for
  // the error and leaves the status undefined.
  it.each`
    reply                                            | error                     | status
    ${{ status: 404, body: { message: 'No tour' } }} | ${{ message: 'No tour' }} | ${404}
    ${'drop'}                                        | ${{}}                     | ${undefined}
  `(
    'rejects with the error body ($error) and leaves no loader',
    async ({ reply, error, status }) => {
      server.answer(() => reply);
      const store = makeStore();
      await store.dispatch(fetchTourDetail(9));
      expect(store.actions.at(-1)).toEqual({ type: 'FETCH_TOUR_DETAIL_REJECTED', error, status });
      expect(store.getState().tourDetail.pending).toBe(false);
    },
  );

  it.each`
    between                                   | final
    ${'tour B is opened'}                     | ${{ title: 'Tour 2' }}
    ${'the screen closes (the slice clears)'} | ${[]}
  `("drops tour A's late answer when $between", async ({ between, final }) => {
    // Holds the resolver of each request under its url, so the test can answer 'tour/2' before
    // 'tour/1'.
    const answers = new Map<string, (value: ApiAnswer) => void>();
    jest
      .spyOn(apiModule, 'api')
      .mockImplementation(
        (req) => new Promise((resolve) => answers.set(String(req?.url), resolve)),
      );
    const store = makeStore();
    // Not awaited here: the promise stays open until its resolver is called further down, so
    // waiting now would hang the test.
    const a = store.dispatch(fetchTourDetail(1));
    if (between === 'tour B is opened') {
      const b = store.dispatch(fetchTourDetail(2));
      answers.get('tour/2')?.({ status: 200, headers: {}, data: { data: tour('2') } });
      await b;
    } else {
      // Clearing raises the generation without starting a load, so the answer for tour 1 finds a
      // newer number than its own and is dropped.
      store.dispatch(clearTourDetailState());
    }
    answers.get('tour/1')?.({ status: 200, headers: {}, data: { data: tour('1') } });
    // Waiting for the first load to finish makes sure its late answer has been handled before the
    // slice is read.
    await a;
    expect(store.getState().tourDetail.data).toEqual(
      Array.isArray(final) ? final : expect.objectContaining(final),
    );
  });
});

describe('setFavouriteStatus', () => {
  it('posts id and type, then reloads silently', async () => {
    server.answer((req) =>
      req.path === '/api/tour/12'
        ? { status: 200, body: { data: { ...tour('12'), isFavorite: true } } }
        : { status: 200, body: { data: {} } },
    );
    // The starting record has no `isFavorite`, so the `true` expected at the end can come only
    // from the reload, not from the toggle's empty reply.
    const store = makeStore({ tourDetail: { pending: false, data: tour('12') } });
    await store.dispatch(setFavouriteStatus({ pk: 12, type: 'tours' }));
    // The order matters: the post must come first, or the reload would fetch the tour before its
    // favourite status had changed.
    const [post, reload] = server.requests;
    expect([post.method, post.path, post.fields]).toEqual([
      'POST',
      '/api/user/favorites/set',
      [
        ['id', '12'],
        ['type', 'tours'],
      ],
    ]);
    expect([reload.method, reload.path]).toEqual(['GET', '/api/tour/12']);
    // No pending action appears because the reload is silent; a pending one would replace the
    // state and take the record off the screen.
    expect(store.types()).toEqual(['FETCH_TOUR_DETAIL_FULFILLED']);
    expect(store.getState().tourDetail.data).toMatchObject({ isFavorite: true });
  });

  // The server's own message, such as 'Busy', is not what the user is told: the text follows the
  // app's language, and a 401 gets the session message instead.
  it.each`
    reply                                            | lang    | told
    ${{ status: 503, body: { message: 'Busy' } }}    | ${'en'} | ${'Your favourites could not be changed. Please try again.'}
    ${{ status: 502, body: {} }}                     | ${'tr'} | ${'Favorileriniz değiştirilemedi. Lütfen tekrar deneyin.'}
    ${{ status: 401, body: { message: 'Sign in' } }} | ${'en'} | ${'Your session has ended. Please sign in again.'}
  `('changes nothing and says "$told" when the toggle fails', async ({ reply, lang, told }) => {
    server.answer(() => reply);
    const store = makeStore({ app: { lang } });
    await store.dispatch(setFavouriteStatus({ pk: 12, type: 'tours' }));
    // Filtering by prefix limits the check to tour loads, so other actions dispatched on a failure
    // do not break it.
    expect(store.types().filter((t) => t.startsWith('FETCH_'))).toEqual([]);
    // One request means the post alone: after a refused toggle there is no reload.
    expect(server.requests).toHaveLength(1);
    expect(fakeDialog.shown.map((d) => d.title)).toEqual([told]);
  });
});
