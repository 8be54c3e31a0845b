/*
 * Presses the favourite toggle through a fresh app store against a test server, and checks what it
 * returned, what went over the wire and what is left pending. The first test takes one case for
 * each way a request can end, the second presses the same item twice and then makes the device
 * store fail, and the third has no identifier to send. Pending state is read by the same key the
 * toggle builds from type and identifier.
 */
import { createAppStore } from '../../app/store';
import { fakeDeviceStore, fakeDialog } from '../../platform/testing';
import { favouriteKey, isFavouritePending } from '../outboxState';
import { withTestServer, type Reply } from '../testing/server';
import { toggleFavourite, type FavouriteToggleResult } from './toggle';

const server = withTestServer();

// The toggle tells what happened; showing it is the screens' part, so it shows nothing itself.
describe('toggleFavourite', () => {
  it.each<[string, Reply | 'drop', FavouriteToggleResult]>([
    ['went through', { status: 200, body: { data: {} } }, { ok: true, sent: true }],
    [
      'met a failing service',
      { status: 500, body: { message: 'no' } },
      { error: { kind: 'unavailable', message: 'no' } },
    ],
    [
      'was refused',
      { status: 404, body: { message: 'gone' } },
      { error: { kind: 'refused', message: 'gone' } },
    ],
    [
      'met an ended session',
      { status: 401, body: { message: 'who?' } },
      { error: { kind: 'sessionEnded', message: 'who?' } },
    ],
    ['found no network', 'drop', { ok: true, sent: false }],
  ])('answers how a toggle that %s ended', async (_, reply, result) => {
    server.answer(() => reply);
    const store = createAppStore();
    expect(await store.dispatch(toggleFavourite({ pk: 7, type: 'places' }))).toEqual(result);
    expect(server.requests.map((r) => [r.method, r.path, r.fields])).toEqual([
      [
        'POST',
        '/api/user/favorites/set',
        [
          ['id', '7'],
          ['type', 'places'],
        ],
      ],
    ]);
    // Only a request with no answer at all goes to the outbox. A 500 is an answer, so it ends as
    // an error and queues nothing.
    expect(isFavouritePending(favouriteKey('places', 7))).toBe(reply === 'drop');
    expect(fakeDialog.shown).toEqual([]);
  });

  it('takes back a waiting toggle without the wire, and fails when the device cannot', async () => {
    server.answer(() => 'drop');
    const store = createAppStore();
    await store.dispatch(toggleFavourite({ pk: 7, type: 'tours' }));
    // The key is pending now, so this press never reaches the API: the outbox removes the waiting
    // entry, and the result reads the same as for a queued one.
    expect(await store.dispatch(toggleFavourite({ pk: 7, type: 'tours' }))).toEqual({
      ok: true,
      sent: false,
    });
    expect(isFavouritePending(favouriteKey('tours', 7))).toBe(false);
    expect(server.requests).toHaveLength(1);

    // The server still drops requests, so the toggle turns to the device, and the failure there
    // becomes `unavailable` with no message.
    fakeDeviceStore.fail(new Error('full'));
    const kept = await store.dispatch(toggleFavourite({ pk: 8, type: 'tours' }));
    expect(kept).toEqual({ error: { kind: 'unavailable' } });
  });

  it('sends nothing for an item without an identifier', async () => {
    const store = createAppStore();
    expect(await store.dispatch(toggleFavourite({ pk: undefined, type: 'tours' }))).toEqual({
      ok: true,
      sent: false,
    });
    expect(server.requests).toEqual([]);
  });
});
