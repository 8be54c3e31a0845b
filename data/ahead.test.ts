/*
 * Checks when an answer fetched ahead may stand in for a later request. The loopback server
 * numbers its answers, so a body shows which request produced it, and its record shows how many
 * went out. The tests cover sharing, changes of session or language, writes, failures and age. The
 * age test swaps the adapter for an in-memory one so that it can run on a faked clock.
 */
import { fakeStorage } from '../platform/testing';
import { AHEAD_KEEP_MS, api, fetchAhead, form, instance } from './api';
import { withTestServer } from './testing/server';
import type { Adapter } from './transport';

// What goes over the wire is what the loopback server records.
const server = withTestServer();
beforeEach(() => {
  fakeStorage.seed({ language: 'en' });
  // Starts again for each test and counts across paths, so a request to another path also uses up
  // a number.
  let n = 0;
  server.answer(() => ({ status: 200, body: { data: { answer: ++n } } }));
});

const wire = (path: string) => server.requests.filter((r) => r.path === `/api/${path}`);

describe('a GET fetched ahead', () => {
  it('answers the identical requests that follow, on its way and after, with one request', async () => {
    // Not awaited, so the next call meets it while it is still on its way.
    const early = fetchAhead('home');
    const onItsWay = api({ method: 'GET', url: 'home' });
    const answer = await early;
    // The very same answer object is handed over, not an equal copy.
    expect(await onItsWay).toBe(answer);
    const after = await api({ url: 'home' });
    expect(after).toBe(answer);
    expect(after.data).toEqual({ data: { answer: 1 } });
    expect(wire('home')).toHaveLength(1);
  });

  it.each`
    change                | before                               | after
    ${'another session'}  | ${{ token: 'old', language: 'en' }}  | ${{ token: 'new', language: 'en' }}
    ${'signing in'}       | ${{ language: 'en' }}                | ${{ token: 'new', language: 'en' }}
    ${'another language'} | ${{ token: 'same', language: 'en' }} | ${{ token: 'same', language: 'tr' }}
  `('is never handed to $change', async ({ before, after }) => {
    fakeStorage.seed(before);
    await fetchAhead('places');
    fakeStorage.seed(after);
    const own = await api({ url: 'places' });
    // Answer 2 proves that a second request went out; the one fetched ahead was number 1.
    expect(own.data).toEqual({ data: { answer: 2 } });
    expect(
      wire('places').map((r) => [r.headers['x-auth-token'], r.headers['accept-language']]),
    ).toEqual([
      [before.token, before.language],
      [after.token, after.language],
    ]);
  });

  it('is not handed over after a write, which may have changed it', async () => {
    await fetchAhead('settings');
    await api({ method: 'POST', url: 'feedback', data: form([['message', 'hi']]) });
    // The fetch ahead took number 1 and the write number 2, so 3 means the settings were fetched
    // again.
    expect((await api({ url: 'settings' })).data).toEqual({ data: { answer: 3 } });
    expect(wire('settings')).toHaveLength(2);
  });

  it('shares a failure only while on its way: a later request, a retry, goes out', async () => {
    server.answer(() => ({ status: 503, body: { message: 'busy' } }));
    const early = fetchAhead('faqs');
    const onItsWay = api({ url: 'faqs' });
    // The fetch ahead resolves to undefined on failure and never rejects here, while the request
    // that joined it gets the real error.
    expect(await early).toBeUndefined();
    await expect(onItsWay).rejects.toMatchObject({ response: { status: 503 } });
    expect(wire('faqs')).toHaveLength(1);
    await expect(api({ url: 'faqs' })).rejects.toMatchObject({ response: { status: 503 } });
    expect(wire('faqs')).toHaveLength(2);
  });

  it('does not start a second request while an identical one is on its way', async () => {
    const own = api({ url: 'certificates' });
    // It resolves to undefined and leaves the answer to the request already under way.
    expect(await fetchAhead('certificates')).toBeUndefined();
    await own;
    expect(wire('certificates')).toHaveLength(1);
  });
});

describe('an answer fetched ahead', () => {
  // The adapter is a default on the shared instance, so it is put back after each test.
  const adapter = instance.defaults.adapter;
  afterEach(() => {
    instance.defaults.adapter = adapter;
    jest.useRealTimers();
  });

  it(`is forgotten ${AHEAD_KEEP_MS} ms after it came, and the request goes out itself`, async () => {
    jest.useFakeTimers();
    const sent: string[] = [];
    // Answers from memory, so no real connection has to progress while the clock is faked. The
    // body carries the number of requests sent so far.
    const counting: Adapter = async ({ url }) => {
      // Cuts the address down to the path after the API base.
      sent.push(url.replace(/^.*\/api\//, ''));
      return { status: 200, headers: {}, data: `{"n":${sent.length}}` };
    };
    instance.defaults.adapter = counting;
    await fetchAhead('walkthroughs');
    await jest.advanceTimersByTimeAsync(AHEAD_KEEP_MS);
    // At exactly the keeping time the answer still counts; one millisecond later it does not.
    expect((await api({ url: 'walkthroughs' })).data).toEqual({ n: 1 });
    await jest.advanceTimersByTimeAsync(1);
    expect((await api({ url: 'walkthroughs' })).data).toEqual({ n: 2 });
    expect(sent).toEqual(['walkthroughs', 'walkthroughs']);
  });
});
