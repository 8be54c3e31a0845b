/*
 * Drives the outbox with fake network, device store and session storage, and reads the outcome
 * from two sides: the requests the test server received and the entries left on the device. Most
 * tests queue while offline, because an online `queueWrite` flushes by itself, then go online, set
 * the server's answer and flush by hand. The entries' states then show whether a write was sent,
 * refused, put off or held for its account. The last block checks the wait arithmetic alone, with
 * fixed jitter and a fixed clock.
 */
import { fakeDeviceStore, fakeNetwork, fakeStorage } from '../platform/testing';
import {
  dismissOutboxEntry,
  flushOutbox,
  forgetAccountWrites,
  queueWrite,
  retryAfter,
  retryDelay,
  sendOutboxEntryNow,
  startOutboxRun,
  stopRetries,
  unsentAccountWrites,
} from './outbox';
import { noteOutboxUser } from './outboxState';
import { withTestServer } from './testing/server';

const server = withTestServer();
/**
 * The colon in the prefix leaves out the `outboxSequence` counter, which is not JSON of an entry.
 * Sorting by `seq` gives the order kept, so tests can take entries by position.
 */
const stored = () =>
  Object.entries(fakeDeviceStore.dump())
    .filter(([k]) => k.startsWith('outbox:'))
    .map(([, v]) => JSON.parse(v))
    .sort((a, b) => a.seq - b.seq);
const keys = () => server.requests.map((r) => r.headers['idempotency-key']);

afterEach(() => {
  // The retry timer and the noted user live in modules, not in a test; left alone, a timer from an
  // entry still `retrying` could flush during a later test.
  stopRetries();
  noteOutboxUser(undefined);
  jest.restoreAllMocks();
});

describe('the outbox', () => {
  it('keeps a write offline and sends it once, fields in order and under its key, when the network is back', async () => {
    server.answer(() => ({ status: 200, body: { data: {} } }));
    fakeNetwork.setOnline(false);
    await queueWrite(
      'booking',
      'reservation',
      [
        ['nameSurname', 'Deniz'],
        ['email', 'd@example.com'],
      ],
      { form: { name: 'Deniz' } },
    );
    expect(server.requests).toHaveLength(0);
    expect(stored()).toMatchObject([
      { kind: 'booking', state: 'waiting', values: { form: { name: 'Deniz' } } },
    ]);

    fakeNetwork.setOnline(true);
    // Flushes run one after another, so the second and third read the entry as `sent` and skip it.
    // Without that order both could find it `waiting` and send it twice.
    await Promise.all([flushOutbox(), flushOutbox()]);
    await flushOutbox();
    expect(server.requests.map((r) => [r.method, r.path, r.fields])).toEqual([
      [
        'POST',
        '/api/reservation',
        [
          ['nameSurname', 'Deniz'],
          ['email', 'd@example.com'],
        ],
      ],
    ]);
    const [sent] = stored();
    expect(keys()).toEqual([sent.idempotencyKey]);
    // Visible ASCII without blanks, 8 to 128 characters. A random UUID has 36, and the fallback of
    // three random parts has at most 24.
    expect(sent.idempotencyKey).toMatch(/^[\x21-\x7e]{8,128}$/);
    expect(sent.state).toBe('sent');
    await dismissOutboxEntry(sent.id);
    expect(stored()).toEqual([]);
  });

  it('tries again, under the same key, what was on its way when the app closed', async () => {
    server.answer(() => ({ status: 200, body: { data: {} } }));
    // `by` names another run, so the flush takes the entry for one cut off, sets it back to
    // `waiting` and sends it with the key stored here.
    fakeDeviceStore.module.deviceStore.set(
      'outbox:old',
      JSON.stringify({
        id: 'old',
        kind: 'review',
        state: 'sending',
        by: 'an earlier run',
        url: 'user/reviews/write',
        fields: [['comment', 'Lovely']],
        idempotencyKey: 'key-old',
        seq: 1,
        at: 1,
      }),
    );
    await flushOutbox();
    expect(keys()).toEqual(['key-old']);
    expect(stored()).toMatchObject([{ id: 'old', state: 'sent' }]);
    // Delivered in an earlier run, it has been seen: a launch starts without it; one delivered
    // in this run (another tab's) stays to be seen.
    fakeDeviceStore.module.deviceStore.set(
      'outbox:seen',
      JSON.stringify({ ...stored()[0], id: 'seen', seq: 0, deliveredAt: 1 }),
    );
    await startOutboxRun();
    expect(stored().map((i) => i.id)).toEqual(['old']);
  });

  it('a 4xx is final with its message; a 5xx, a cut answer and 408/425/429 are tried again later', async () => {
    fakeNetwork.setOnline(false);
    // Kept one at a time, so their sequence follows this list and the entries can be unpacked by
    // name after the flush.
    for (const message of ['short', 'cut', 'busy', 'slow'])
      await queueWrite('feedback', 'feedback', [['message', message]]);
    fakeNetwork.setOnline(true);
    server.answer((req) => {
      const message = req.fields[0][1];
      if (message === 'short') return { status: 422, body: { message: 'Too short' } };
      if (message === 'cut') return 'drop';
      if (message === 'busy')
        return { status: 429, body: { message: 'Later' }, headers: { 'Retry-After': '120' } };
      return { status: 503, body: {} };
    });
    const now = Date.now();
    await flushOutbox();
    const [short, cut, busy, slow] = stored();
    expect([short.state, short.message]).toEqual(['failed', 'Too short']);
    expect([cut.state, busy.state, slow.state]).toEqual(['retrying', 'retrying', 'retrying']);
    // The first wait is 5 s, give or take a fifth; a Retry-After is taken as given.
    expect(cut.nextAt - now).toBeGreaterThanOrEqual(4_000);
    // The longest first wait is 5,000 × 1.2 = 6,000 ms; the extra second allows for the time
    // between reading `now` and the failure.
    expect(cut.nextAt - now).toBeLessThan(7_000);
    expect(busy.nextAt - now).toBeGreaterThanOrEqual(119_000);
    expect(busy.nextAt - now).toBeLessThan(125_000);

    // Not due yet: a flush leaves them; SEND NOW sends one at once, under its first key.
    server.answer(() => ({ status: 200, body: {} }));
    const before = server.requests.length;
    await flushOutbox();
    expect(server.requests).toHaveLength(before);
    // Naming the entry skips the check whether it is due, for that entry only: the other two stay
    // `retrying`, and the refused one is final.
    await sendOutboxEntryNow(slow.id);
    expect(server.requests.at(-1)?.headers['idempotency-key']).toBe(slow.idempotencyKey);
    expect(stored().map((i) => i.state)).toEqual(['failed', 'retrying', 'retrying', 'sent']);
  });

  it('sends in the order kept, whatever the device clock did meanwhile', async () => {
    server.answer(() => ({ status: 200, body: {} }));
    fakeNetwork.setOnline(false);
    const clock = jest.spyOn(Date, 'now').mockReturnValue(2_000_000_000_000);
    await queueWrite('feedback', 'feedback', [['message', 'A']]);
    // The second write is dated earlier than the first. `seq` is compared before `at`, and it
    // comes from a stored counter that only goes up, so A still goes first.
    clock.mockReturnValue(1_000_000_000_000);
    await queueWrite('feedback', 'feedback', [['message', 'B']]);
    clock.mockRestore();
    // The ids made from the clock would sort B first; the sequence does not.
    fakeNetwork.setOnline(true);
    await flushOutbox();
    expect(server.requests.map((r) => r.fields[0][1])).toEqual(['A', 'B']);
  });

  it('a 401 keeps the write for its account, and it goes once that account signs in again', async () => {
    fakeStorage.seed({ token: 'tok-a' });
    // An entry records both the session's tag and this user number. The tag changes with a new
    // token, so the number is what later recognises the same account.
    noteOutboxUser(12);
    fakeNetwork.setOnline(false);
    await queueWrite('review', 'user/reviews/write', [['comment', 'Lovely']]);
    fakeNetwork.setOnline(true);
    server.answer(() => ({ status: 401, body: { message: 'Session ended' } }));
    await flushOutbox();
    expect(stored()).toMatchObject([{ state: 'signIn' }]);

    // Someone else signing in does not send it.
    server.answer(() => ({ status: 200, body: {} }));
    fakeStorage.seed({ token: 'tok-b' });
    noteOutboxUser(13);
    await flushOutbox();
    expect(stored()).toMatchObject([{ state: 'signIn' }]);

    fakeStorage.seed({ token: 'tok-c' });
    // The user matches again, so the entry goes back to `waiting` and takes the new session's tag;
    // with its old tag the account check would skip it. The request then carries the token of the
    // moment.
    noteOutboxUser(12);
    await flushOutbox();
    expect(server.requests.at(-1)?.headers['x-auth-token']).toBe('tok-c');
    expect(stored()).toMatchObject([{ state: 'sent' }]);
  });

  it('sends an account’s write only in its session, and forgets it at sign-out; a guest’s stays', async () => {
    server.answer(() => ({ status: 200, body: { data: {} } }));
    fakeNetwork.setOnline(false);
    // Queued before a token is stored, so this entry has no account, which is what spares it at
    // sign-out.
    await queueWrite('feedback', 'feedback', [['message', 'as a guest']]);
    fakeStorage.seed({ token: 'tok-a' });
    await queueWrite('review', 'user/reviews/write', [['comment', 'Lovely']]);
    expect((await unsentAccountWrites()).map((e) => e.kind)).toEqual(['review']);
    fakeStorage.seed({ token: 'tok-b' });
    fakeNetwork.setOnline(true);
    await flushOutbox();
    // Under the second token neither entry matches: the review has another account's tag and the
    // guest's feedback has none.
    expect(server.requests).toHaveLength(0);
    expect(JSON.stringify(fakeDeviceStore.dump())).not.toContain('tok-a');
    await forgetAccountWrites();
    expect(stored().map((i) => i.kind)).toEqual(['feedback']);
  });
});

describe('waits between tries', () => {
  // Jitter 0.5 makes the factor exactly 1, while 0 and 1 give the ends, 0.8 and 1.2. Try 40 is
  // past the last step and stays at 30 minutes.
  it.each([
    [1, 0.5, 5_000],
    [2, 0.5, 30_000],
    [3, 0.5, 120_000],
    [4, 0.5, 600_000],
    [5, 0.5, 1_800_000],
    [40, 0.5, 1_800_000],
    [1, 0, 4_000],
    [1, 1, 6_000],
  ])('try %p with jitter %p waits %p ms', (tries, random, ms) => {
    expect(retryDelay(tries, random)).toBe(ms);
  });

  // The clock is fixed at 60,000 ms, and the date is 100,000 ms after the epoch, which leaves
  // 40,000. An undefined result lets the caller fall back on its own wait steps.
  it.each([
    ['120', 120_000],
    ['Thu, 01 Jan 1970 00:01:40 GMT', 40_000],
    ['soon', undefined],
    [undefined, undefined],
  ])('Retry-After %p is %p ms', (value, ms) => {
    expect(retryAfter(value, 60_000)).toBe(ms);
  });
});
