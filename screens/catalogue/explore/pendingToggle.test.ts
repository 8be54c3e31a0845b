/*
 * Checks what happens to a favourite toggle when the post gets no answer: it is kept in the device
 * store, shown as pending, and sent by a later flush. The scripted server drops or answers
 * requests, while the fake device store, dialog and network show the side effects. The cases cover
 * cancelling, resending once, a refused resend and a plain error answer.
 */
import { flushOutbox } from '../../../data/outbox';
import { favouriteKey, isFavouritePending } from '../../../data/outboxState';
import { withTestServer } from '../../../data/testing/server';
import { fakeDeviceStore, fakeDialog, fakeNetwork } from '../../../platform/testing';
import { setFavouriteStatus as fromTourDetail } from '../../guides/tourDetail/service';
import { setFavouriteStatus as fromExplore } from './service';
import { makeStore } from './testSupport';

const server = withTestServer();
/**
 * Only keys with the `outbox:` prefix count, so other stored values cannot disturb the checks.
 */
const kept = () => Object.keys(fakeDeviceStore.dump()).filter((k) => k.startsWith('outbox:'));
const posts = () => server.requests.filter((r) => r.method === 'POST').map((r) => r.fields);
const tour5 = favouriteKey('tours', 5);
/**
 * Polls up to 50 times, 10 ms apart, so about half a second. It returns quietly on timeout; the
 * expectation after it has to catch the failure.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('a favourite toggle with no network', () => {
  it('waits on the device, shown pending; a second press takes it back and sends nothing', async () => {
    server.answer(() => 'drop');
    const store = makeStore();
    await store.dispatch(fromExplore({ pk: 5, type: 'tours' }));
    expect(isFavouritePending(tour5)).toBe(true);
    expect(kept()).toHaveLength(1);
    expect(fakeDialog.shown).toEqual([]);
    // No action at all means no list was refreshed for a toggle that has not gone through.
    expect(store.actions).toEqual([]);

    await store.dispatch(fromExplore({ pk: 5, type: 'tours' }));
    expect(isFavouritePending(tour5)).toBe(false);
    expect(kept()).toEqual([]);
    // Only the first press tried the wire; the take-back sends nothing.
    expect(posts()).toHaveLength(1);
    // The server answers from here on, so a toggle left behind would be posted by the flush and
    // raise the count to two.
    server.answer(() => ({ status: 200, body: { data: {} } }));
    await flushOutbox();
    expect(posts()).toHaveLength(1);
  });

  it('is sent once when the network is back, then the lists reload silently', async () => {
    let online = false;
    // `online` is read at each request, so flipping it later changes the replies without a new
    // handler.
    server.answer((r) =>
      !online ? 'drop' : { status: 200, body: { data: r.path === '/api/home' ? {} : [] } },
    );
    const store = makeStore();
    await store.dispatch(fromExplore({ pk: 5, type: 'tours' }));
    await store.dispatch(fromTourDetail({ pk: 7, type: 'tours' }));
    fakeNetwork.setOnline(false);
    online = true;
    // Forgets the two dropped attempts, so `posts()` counts only what is sent after the network
    // returns.
    server.requests.length = 0;
    fakeNetwork.setOnline(true);
    // Overlapping flushes must not post a kept toggle twice, and the third finds nothing left.
    await Promise.all([flushOutbox(), flushOutbox()]);
    await flushOutbox();
    expect(posts()).toEqual([
      [
        ['id', '5'],
        ['type', 'tours'],
      ],
      [
        ['id', '7'],
        ['type', 'tours'],
      ],
    ]);
    expect(kept()).toEqual([]);
    expect(isFavouritePending(tour5)).toBe(false);
    // The reloads may still be running after the flush, so wait for the tour detail first.
    await until(() => store.types().includes('FETCH_TOUR_DETAIL_FULFILLED'));
    expect(server.requests.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/home', '/api/user/favorites', '/api/tour/7']),
    );
    expect(store.types()).not.toContain('FETCH_EXPLORE_PENDING');
  });

  it('a kept toggle the service refuses is dropped, never sent again', async () => {
    server.answer(() => 'drop');
    await makeStore().dispatch(fromExplore({ pk: 5, type: 'tours' }));
    server.answer(() => ({ status: 422, body: { message: 'No' } }));
    await flushOutbox();
    await flushOutbox();
    // One dropped press plus one refused resend; the second flush adds none.
    expect(posts()).toHaveLength(2);
    expect(kept()).toEqual([]);
    expect(isFavouritePending(tour5)).toBe(false);
  });

  it('an error answer is no lost network: it alerts and keeps nothing', async () => {
    server.answer(() => ({ status: 404, body: { message: 'Gone' } }));
    await makeStore().dispatch(fromExplore({ pk: 5, type: 'tours' }));
    expect(fakeDialog.shown).toHaveLength(1);
    expect(kept()).toEqual([]);
    expect(isFavouritePending(tour5)).toBe(false);
  });
});
