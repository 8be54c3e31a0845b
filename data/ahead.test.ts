import { fakeStorage } from '../platform/testing';
import { AHEAD_KEEP_MS, api, fetchAhead, form, instance } from './api';
import { withTestServer } from './testing/server';
import type { Adapter } from './transport';

// What goes over the wire is what the loopback server records.
const server = withTestServer();
beforeEach(() => {
  fakeStorage.seed({ language: 'en' });
  let n = 0;
  server.answer(() => ({ status: 200, body: { data: { answer: ++n } } }));
});

const wire = (path: string) => server.requests.filter((r) => r.path === `/api/${path}`);

describe('a GET fetched ahead', () => {
  it('is the next identical request: its answer is handed over and nothing more is sent', async () => {
    const early = await fetchAhead('home');
    expect(wire('home')).toHaveLength(1);
    const taken = await api({ method: 'GET', url: 'home' });
    expect(taken.data).toEqual({ data: { answer: 1 } });
    expect(taken).toBe(early);
    expect(wire('home')).toHaveLength(1);
    // Handed over once: a request of a later turn goes out as always.
    await new Promise((r) => setTimeout(r, 0));
    expect((await api({ url: 'home' })).data).toEqual({ data: { answer: 2 } });
    expect(wire('home')).toHaveLength(2);
  });

  it('is taken while still on its way, and shared by identical requests of the same turn', async () => {
    const early = fetchAhead('tours');
    const [a, b] = await Promise.all([api({ url: 'tours' }), api({ url: 'tours' })]);
    expect(b).toBe(a);
    expect(await early).toBe(a);
    expect(wire('tours')).toHaveLength(1);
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
    expect((await api({ url: 'settings' })).data).toEqual({ data: { answer: 3 } });
    expect(wire('settings')).toHaveLength(2);
  });

  it('hands a failure over too, as the request it stands for would have failed', async () => {
    server.answer(() => ({ status: 503, body: { message: 'busy' } }));
    expect(await fetchAhead('faqs')).toBeUndefined();
    await expect(api({ url: 'faqs' })).rejects.toMatchObject({ response: { status: 503 } });
    expect(wire('faqs')).toHaveLength(1);
  });

  it('does not start a second request while an identical one is on its way', async () => {
    const own = api({ url: 'certificates' });
    expect(await fetchAhead('certificates')).toBeUndefined();
    await own;
    expect(wire('certificates')).toHaveLength(1);
  });
});

describe('an answer fetched ahead and never asked for', () => {
  const adapter = instance.defaults.adapter;
  afterEach(() => {
    instance.defaults.adapter = adapter;
    jest.useRealTimers();
  });

  it(`is forgotten ${AHEAD_KEEP_MS} ms after it came, and the request goes out itself`, async () => {
    jest.useFakeTimers();
    const sent: string[] = [];
    const counting: Adapter = async ({ url }) => {
      sent.push(url);
      return { status: 200, headers: {}, data: `{"n":${sent.length}}` };
    };
    instance.defaults.adapter = counting;
    await fetchAhead('user/favorites');
    await jest.advanceTimersByTimeAsync(AHEAD_KEEP_MS - 1);
    await fetchAhead('walkthroughs');
    // Still kept just before the time is up: taken without a request.
    expect((await api({ url: 'user/favorites' })).data).toEqual({ n: 1 });
    await jest.advanceTimersByTimeAsync(AHEAD_KEEP_MS + 1);
    expect((await api({ url: 'walkthroughs' })).data).toEqual({ n: 3 });
    expect(sent.map((u) => u.replace(/^.*\/api\//, ''))).toEqual([
      'user/favorites',
      'walkthroughs',
      'walkthroughs',
    ]);
  });
});
