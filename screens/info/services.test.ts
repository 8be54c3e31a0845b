/*
 * Runs the fetches of the information pages against a test server and a real app store, and checks
 * both the requests sent and the slices left behind. Each test first sets the server's answers,
 * then creates its own store, so no slice state carries over from one test to the next. The two
 * list pages share one table of cases, while the agreement page has its own tests.
 */
import { createAppStore } from '../../app/store';
import { withTestServer, type Reply } from '../../data/testing/server';
import { watch } from '../../data/testing/watch';
import { fetchAgreement } from './agreements/service';
import { fetchCertificates } from './certificates/service';
import { fetchFaq } from './faq/service';

const server = withTestServer();

function answer(routes: Record<string, Reply>) {
  // A path outside the table gets a 404, so a request to a wrong address ends as an error in the
  // slice instead of hanging.
  server.answer((req) => routes[req.path] ?? { status: 404, body: { message: 'no route' } });
}

const sections = [
  { title: 'Booking', items: [{ question: 'How?', answer: 'Like this.' }] },
  { title: 'Audio', items: [] },
];
const certificates = [{ type: 'image', uri: 'http://x.test/a.png', title: 'Licence' }];

describe.each([
  ['fetchFaq', () => fetchFaq(), '/api/faqs', 'faq', 'faq', sections],
  [
    'fetchCertificates',
    () => fetchCertificates(),
    '/api/certificates',
    'certificates',
    'certificates',
    certificates,
  ],
] as const)('%s', (_, run, path, slice, field, list) => {
  it('sends one GET and replaces the slice on each phase', async () => {
    answer({ [path]: { body: { data: list } } });
    const store = createAppStore();
    // Watching starts before the dispatch, otherwise the pending state would be missed.
    const states = watch(store, (s) => s[slice]);
    await store.dispatch(run());
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
    // The strict comparison also fails on leftover keys, so it proves that the list and the error
    // are gone while pending, not just undefined.
    expect(states[0]).toStrictEqual({ pending: true });
    expect(store.getState()[slice]).toStrictEqual({ pending: false, [field]: list });
    expect(states.length).toBe(2);
  });

  it.each<[string, Reply, unknown]>([
    ['an error answer', { status: 500, body: { message: 'down' } }, { message: 'down' }],
    ['no answer', 'drop', undefined],
  ])('after %s holds the error body alone', async (_case, reply, apiError) => {
    answer({ [path]: reply });
    const store = createAppStore();
    await store.dispatch(run());
    // With no answer the `apiError` key must still exist and hold undefined; the strict comparison
    // tells that apart from a missing key.
    expect(store.getState()[slice]).toStrictEqual({ pending: false, apiError });
  });
});

describe('fetchAgreement', () => {
  it.each([
    [
      'the first record of the list',
      [{ content: '<p>A</p>' }, { content: 'B' }],
      { content: '<p>A</p>' },
    ],
    ['nothing for an empty list', [], undefined],
    ['nothing when the list is missing', undefined, undefined],
  ])('keeps %s', async (_, data, page) => {
    answer({ '/api/static-page/terms-conditions': { body: { data } } });
    const store = createAppStore();
    const states = watch(store, (s) => s.agreement);
    await store.dispatch(fetchAgreement('terms-conditions'));
    expect(server.requests.map((r) => r.path)).toEqual(['/api/static-page/terms-conditions']);
    expect(states[0]).toStrictEqual({ pending: true });
    expect(store.getState().agreement).toStrictEqual({ pending: false, data: page });
  });

  it('keeps the error body under `error`, also without an answer', async () => {
    answer({ '/api/static-page/x': { status: 404, body: { message: 'not found' } } });
    const store = createAppStore();
    await store.dispatch(fetchAgreement('x'));
    expect(store.getState().agreement).toStrictEqual({
      pending: false,
      error: { message: 'not found' },
    });
    answer({ '/api/static-page/x': 'drop' });
    await store.dispatch(fetchAgreement('x'));
    expect(store.getState().agreement).toStrictEqual({ pending: false, error: undefined });
  });

  it('sends the slug as one path segment', async () => {
    answer({});
    const store = createAppStore();
    await store.dispatch(fetchAgreement('../user/profile?x=1'));
    // The slashes and the question mark must arrive encoded. Sent raw, the `..` would climb out of
    // `static-page` and the request would reach `/api/user/profile`.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/static-page/..%2Fuser%2Fprofile%3Fx%3D1',
    ]);
  });

  it('lets the page opened last win over an earlier answer that arrives later', async () => {
    // The first request stalls until the client's time-out fails it, after the second landed.
    server.answer((req) =>
      req.path.endsWith('/terms-conditions')
        ? 'stall'
        : { body: { data: [{ content: 'privacy' }] } },
    );
    const store = createAppStore();
    // Not awaited here, so that both requests are under way at once.
    const first = store.dispatch(fetchAgreement('terms-conditions'));
    await store.dispatch(fetchAgreement('privacy-policy'));
    // The overtaken request has to finish before the check, or its late failure could still
    // overwrite the slice unseen.
    await first;
    expect(store.getState().agreement).toStrictEqual({
      pending: false,
      data: { content: 'privacy' },
    });
  });
});
