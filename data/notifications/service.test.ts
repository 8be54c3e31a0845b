/*
 * Dispatches `fetchNotifications` on a new app store for each fetch, with the test server giving
 * the feed and the fake storage giving the ids stored earlier under `notifIds`. The resulting
 * state shows whether the feed counts as read, and how failures of the store or the service end.
 * Stored ids must be seeded before the dispatch, since the fetch compares the feed with them.
 */
import { storage } from '../../platform/storage';
import { fakeStorage } from '../../platform/testing';
import { createAppStore } from '../../app/store';
import { withTestServer, type Reply } from '../testing/server';
import { watch } from '../testing/watch';
import { fetchNotifications } from './service';

const server = withTestServer();
// Undoes the spy on `storage.getItem`, so later tests read the storage normally.
afterEach(() => jest.restoreAllMocks());

function answerFeed(reply: Reply) {
  // Emptied in place, so a test that checks the requests sees only those made after this point.
  server.requests.length = 0;
  server.answer((req) =>
    req.path === '/api/notifications' ? reply : { status: 404, body: { message: 'no route' } },
  );
}

const note = (id: unknown) => ({ id, title: `n${id}`, date: '2025-01-02 10:00', type: 'Manual' });

async function fetchWith(stored: string | undefined, ids: unknown[]) {
  // Undefined seeds nothing at all, which is a different case from a stored empty list.
  if (stored !== undefined) fakeStorage.seed({ notifIds: stored });
  answerFeed({ body: { data: ids.map(note) } });
  const store = createAppStore();
  await store.dispatch(fetchNotifications());
  return store.getState().notifications;
}

describe('fetchNotifications read tracking', () => {
  // The feed counts as read when its ids are the tail of the stored list, in the same order and of
  // the same type: [2, 3] ends [1, 2, 3], but [1, 2] does not. An empty feed is read only if ids
  // were stored. Stored text that does not parse to a list counts as nothing stored.
  it.each<[string, string | undefined, unknown[], boolean]>([
    ['the same feed', '[1,2,3]', [1, 2, 3], true],
    ['the older ones gone', '[1,2,3]', [2, 3], true],
    ['a new one added', '[1,2,3]', [1, 2, 3, 4], false],
    ['the newest one gone', '[1,2,3]', [1, 2], false],
    ['the same ids in another order', '[1,2,3]', [3, 2, 1], false],
    ['an empty feed', '[1,2,3]', [], true],
    ['ids of another type', '[1,2,3]', ['1', '2', '3'], false],
    ['nothing stored', undefined, [1, 2, 3], false],
    ['nothing stored and an empty feed', undefined, [], false],
    ['an empty stored list', '[]', [1], false],
    ['text that is not JSON', '1,2,3', [1, 2, 3], false],
    ['JSON that is not a list', '{"0":1}', [1], false],
    ['a JSON text', '"123"', [1, 2, 3], false],
  ])('%s: stored %s, feed %j, read %s', async (_, stored, feed, read) => {
    const state = await fetchWith(stored, feed);
    expect(state.isReaded).toBe(read);
    expect(state.pending).toBe(false);
  });

  it('holds the feed newest first with its count', async () => {
    const state = await fetchWith(undefined, ['A', 'B', 'C']);
    // The server sends A, B, C with the newest last, and the state holds them turned round.
    expect(state).toStrictEqual({
      pending: false,
      notifications: [note('C'), note('B'), note('A')],
      count: 3,
      isReaded: false,
    });
  });

  it('gives an empty feed no count', async () => {
    const state = await fetchWith('[1]', []);
    expect(state).toMatchObject({ notifications: [], count: false });
  });

  it('a failed read of the stored ids counts as nothing stored instead of breaking the fetch', async () => {
    fakeStorage.seed({ notifIds: '[1]' });
    // Only the first `getItem` call fails. The stored id matches the feed, so without the failure
    // the feed would be read; false shows that the ids were not used.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    answerFeed({ body: { data: [note(1)] } });
    const store = createAppStore();
    await store.dispatch(fetchNotifications());
    expect(store.getState().notifications).toMatchObject({ pending: false, isReaded: false });
  });

  it('marks the feed read first, and the fetched flag is the one that stays', async () => {
    answerFeed({ body: { data: [note(1)] } });
    const store = createAppStore();
    const states = watch(store, (s) => s.notifications);
    await store.dispatch(fetchNotifications());
    // The read flag is merged in while the fetch is still pending. The fulfilled state then
    // replaces everything, so its false wins, as no ids were stored.
    expect(states).toStrictEqual([
      { pending: true },
      { pending: true, isReaded: true },
      { pending: false, notifications: [note(1)], count: 1, isReaded: false },
    ]);
  });

  it('an answer without a list is an empty, unread feed', async () => {
    fakeStorage.seed({ notifIds: '[1]' });
    // Ids are stored here too, yet a missing list leaves the feed unread, unlike the empty list in
    // the table above.
    answerFeed({ body: { message: 'ok' } });
    const store = createAppStore();
    await store.dispatch(fetchNotifications());
    expect(store.getState().notifications).toMatchObject({
      pending: false,
      notifications: [],
      count: false,
      isReaded: false,
    });
  });

  // A dropped request has no body, so `apiError` is present but undefined.
  it.each<[string, Reply, unknown]>([
    ['an error answer', { status: 500, body: { message: 'oops' } }, { message: 'oops' }],
    ['no answer', 'drop', undefined],
  ])('after %s holds pending false and the error body', async (_, reply, apiError) => {
    answerFeed(reply);
    const store = createAppStore();
    await store.dispatch(fetchNotifications());
    // Exactly one request: a failed fetch is not tried again.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/notifications']);
    expect(store.getState().notifications).toStrictEqual({ pending: false, apiError });
  });
});
