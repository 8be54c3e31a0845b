/*
 * Drives api() against a test server and fake platform stores to check which answers are kept,
 * under which path, language and account, and when a kept copy stands in for an answer. The
 * fallback cases fill the store first, through an online request or directly, then make the server
 * drop or fail the next request and look at what the caller gets. The last block checks the path
 * filter alone, with no request sent.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeDeviceStore, fakeNetwork, fakeStorage } from '../platform/testing';
import { api } from './api';
import { keepAnswer, readKept } from './kept';
import { accountTag } from './accountTag';
import { forgetAccountAnswers } from './forgetAccount';
import { useKeptShownAt } from './keptShownAt';
import { keptPath } from './throughKept';
import { withTestServer } from './testing/server';

const server = withTestServer();

// Keeping runs after the answer is handed over; this waits until it has landed.
async function kept(path: string, language = 'en', account?: string) {
  // Fifty tries, 5 ms apart, give a copy about 250 ms to land; after that a missing one ends in
  // undefined, not an endless wait.
  for (let i = 0; i < 50; i++) {
    const copy = await readKept({ path, language, account });
    if (copy) return copy;
    await new Promise((r) => setTimeout(r, 5));
  }
  return undefined;
}

describe('answers kept through api()', () => {
  it('keeps a content answer, and gives it back when no answer comes', async () => {
    // The language is part of what a copy is looked up by, so the check below names 'tr'; the
    // helper's default 'en' would ask for a different copy.
    fakeStorage.seed({ language: 'tr' });
    server.answer(() => ({ status: 200, body: { data: { faq: ['soru'] } } }));
    const online = await api({ method: 'GET', url: 'faqs' });
    expect((await kept('faqs', 'tr'))?.data).toEqual(online.data);

    server.answer(() => 'drop');
    const { result } = renderHook(() => useKeptShownAt());
    // Falling back sets the shown-at time the hook reads, so the request runs inside act() for the
    // re-render to be done before the hook is checked.
    const offline = await act(() => api({ method: 'GET', url: 'faqs' }));
    expect(offline).toMatchObject({ status: 200, data: { data: { faq: ['soru'] } } });
    expect(result.current).toBeGreaterThan(0);
    // What the app learnt of the network: an answer, then none.
    expect(fakeNetwork.noted()).toEqual([true, false]);
    // Sent both times as before: the kept copy changes nothing on the wire.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/faqs', '/api/faqs']);
  });

  it.each([
    ['a refusal is the service’s word', { status: 404, body: { message: 'gone' } }, true],
    ['a failing service', { status: 503, body: { message: 'down' } }, false],
  ])('%s', async (_name, reply, fails) => {
    server.answer(() => ({ status: 200, body: { data: { id: 7 } } }));
    await api({ url: 'tour/7' });
    // Without this wait the 503 could arrive before the copy is stored, and the request would then
    // reject.
    await kept('tour/7');
    server.answer(() => reply);
    const outcome = api({ url: 'tour/7' });
    if (fails) await expect(outcome).rejects.toMatchObject({ response: { status: 404 } });
    else await expect(outcome).resolves.toMatchObject({ data: { data: { id: 7 } } });
  });

  it('keeps no writes and no GET that does something, and fails as before without a copy', async () => {
    server.answer(() => ({ status: 200, body: { data: {} } }));
    await api({ method: 'GET', url: 'logout' });
    await api({ method: 'POST', url: 'reservation', data: { a: '1' } });
    await api({ method: 'GET', url: 'user/delete-account' });
    // There is no copy to poll for here, so a fixed pause gives a wrongly kept answer time to show
    // up.
    await new Promise((r) => setTimeout(r, 20));
    expect(Object.keys(fakeDeviceStore.dump())).toEqual([]);
    server.answer(() => 'drop');
    // 'home' is a path that is kept, but nothing is stored for it yet, so the request's own error
    // reaches the caller.
    await expect(api({ url: 'home' })).rejects.toMatchObject({ message: expect.any(String) });
  });

  it('keeps account answers under the account, never the token, and forgets them at sign-out', async () => {
    fakeStorage.seed({ token: 'secret-token-1', language: 'en' });
    server.answer(() => ({ status: 200, body: { data: [{ id: 1 }] } }));
    await api({ url: 'user/bookings' });
    const account = accountTag('secret-token-1');
    expect(await kept('user/bookings', 'en', account)).toBeDefined();
    expect(JSON.stringify(fakeDeviceStore.dump())).not.toContain('secret-token-1');

    // Another session does not see it.
    fakeStorage.seed({ token: 'secret-token-2' });
    server.answer(() => 'drop');
    await expect(api({ url: 'user/bookings' })).rejects.toBeDefined();

    // The second token is the one seeded by now, yet the first session's copy has to go as well.
    await forgetAccountAnswers();
    expect(await readKept({ path: 'user/bookings', language: 'en', account })).toBeUndefined();
  });

  it('falls back to a copy kept for no account (a saved tour) when signed in', async () => {
    // Kept with no account: the signed-in read looks under the tag of 'tok' first, finds nothing,
    // then asks again for the same path and language without one.
    await keepAnswer({ path: 'tour/15', language: 'en' }, { data: { id: 15 } }, { pinned: true });
    fakeStorage.seed({ token: 'tok', language: 'en' });
    server.answer(() => 'drop');
    await expect(api({ url: 'tour/15' })).resolves.toMatchObject({ data: { data: { id: 15 } } });
  });
});

// Leading slashes are dropped before matching, and a tour takes exactly one further segment, so
// 'tour/15/extra' is refused. 'tours' is a kept path, but POST rules it out.
describe('keptPath', () => {
  it.each([
    ['GET', 'tour/15', 'tour/15'],
    ['GET', '/static-page/kvkk', 'static-page/kvkk'],
    ['GET', 'user/profile', 'user/profile'],
    ['GET', 'user/delete-account', undefined],
    ['GET', 'logout', undefined],
    ['GET', 'tour/15/extra', undefined],
    ['POST', 'user/favorites/set', undefined],
    ['POST', 'tours', undefined],
  ])('%s %s', (method, url, path) => {
    expect(keptPath(method, url)).toBe(path);
  });
});
