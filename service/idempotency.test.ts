/*
 * Checks that a write sent twice under one idempotency key takes effect once and that the repeat
 * gets the stored answer. Most cases send requests through one shared service and tell a replay
 * from a fresh run by the idempotency-replayed header, backed by what the account holds
 * afterwards. The store is also driven directly with a hand-set clock, and the last case uses a
 * real socket so that an answer can be lost on the way.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { IdempotencyStore, KEY_KEPT_MS } from './idempotency';
import { multipart, testService, type TestService } from './testing';

/**
 * Shared by the HTTP cases up to the store tests, so stored keys outlive a single test. Guest
 * calls from the same address share one set of keys, which is why each test picks its own key
 * text.
 */
let s: TestService;
beforeAll(async () => {
  s = await testService();
});
afterAll(() => s.app.close());

/**
 * 36 hours ahead, cut to the UTC date, is never today: 11:00 UTC gives tomorrow at 23:00, and
 * 13:00 gives 01:00 the day after tomorrow.
 */
const day = () => new Date(Date.now() + 36 * 60 * 60 * 1000).toISOString().slice(0, 10);

const booking = (): [string, string][] => [
  ['nameSurname', 'Guest Traveller'],
  ['userId', '0'],
  ['email', 'guest@example.com'],
  ['phone', '+44 20 7946 0000'],
  ['tourId', '5'],
  ['date', day()],
  ['adultCount', '2'],
  ['childCount', '1'],
  ['message', 'undefined'],
  ['tourPriceId', '52'],
  ['amount', '6500'],
  ['pickupPoint', 'undefined'],
];

/**
 * Meant to be spread into the call options. It supplies the whole headers object, so further
 * headers must come in through extra; a separate headers property would replace this one or be
 * replaced by it.
 */
const withKey = (key: string, extra: Record<string, string> = {}) => ({
  headers: { 'idempotency-key': key, ...extra },
});
async function favourites(token: string): Promise<unknown[]> {
  return (await s.call('/api/user/favorites', { token })).json().data;
}

describe('Idempotency-Key', () => {
  it('a repeated key gets the first answer again and changes nothing', async () => {
    const { token } = await s.register();
    // The endpoint flips the favourite, so a second real run would remove it and leave the list
    // empty. That makes a replay visible in the data as well as in the header.
    const toggle = () =>
      s.call('/api/user/favorites/set', {
        token,
        form: [
          ['id', '5'],
          ['type', 'tours'],
        ],
        ...withKey('toggle-1'),
      });
    const first = await toggle();
    const again = await toggle();
    expect(first.statusCode).toBe(200);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(again.headers['idempotency-replayed']).toBe('true');
    // Flipped once, not back again.
    expect(await favourites(token)).toHaveLength(1);
  });

  it('keys are kept per account, and per client address for guests', async () => {
    const a = await s.register();
    const b = await s.register();
    const set = (token: string) =>
      s.call('/api/user/favorites/set', {
        token,
        form: [
          ['id', '7'],
          ['type', 'tours'],
        ],
        ...withKey('same-key'),
      });
    await set(a.token);
    const other = await set(b.token);
    expect(other.headers['idempotency-replayed']).toBeUndefined();
    // Had b been handed a's stored answer, nothing would have been set for b and this list would
    // be empty.
    expect(await favourites(b.token)).toHaveLength(1);

    const guest = (remoteAddress: string) =>
      s.call('/api/reservation', { form: booking(), remoteAddress, ...withKey('guest-key') });
    const one = await guest('10.0.0.7');
    const two = await guest('10.0.0.8');
    // Same address as the first call, so this one must be the replay, while the second address
    // with the same key gets a fresh run.
    const three = await guest('10.0.0.7');
    expect([one.statusCode, two.statusCode, three.statusCode]).toEqual([200, 200, 200]);
    expect(two.headers['idempotency-replayed']).toBeUndefined();
    expect(three.headers['idempotency-replayed']).toBe('true');
    expect(three.body).toBe(one.body);
  });

  it('a refusal is given again too, but a failure the service did not act on is not', async () => {
    const refused = () =>
      s.call('/api/reservation', {
        form: booking().map(([k, v]): [string, string] => [k, k === 'adultCount' ? '0' : v]),
        ...withKey('refused-1'),
      });
    expect((await refused()).statusCode).toBe(400);
    expect((await refused()).headers['idempotency-replayed']).toBe('true');

    const scenario = { cookie: 'demo-scenario=idem-500' };
    // The cookie's scenario name must match the one registered here. With times: 1 the rule is
    // spent on the first send, so the second reaches the real handler; a stored 500 would come
    // back instead of the 200.
    await s.app.inject({
      method: 'POST',
      url: '/dev/faults',
      payload: { scenario: 'idem-500', rules: [{ path: 'reservation', status: 500, times: 1 }] },
    });
    const send = () =>
      s.call('/api/reservation', { form: booking(), ...withKey('five-1', scenario) });
    expect((await send()).statusCode).toBe(500);
    const retried = await send();
    expect(retried.statusCode).toBe(200);
    expect(retried.headers['idempotency-replayed']).toBeUndefined();
  });

  it.each([
    ['a key too long', 'x'.repeat(129), 400],
    ['a key with a blank', 'two words', 400],
  ])('refuses %s', async (_, key, status) => {
    const answer = await s.call('/api/reservation', { form: booking(), ...withKey(key) });
    expect(answer.statusCode).toBe(status);
  });

  // Both calls are guests from the same default address, so they share the key and differ only in
  // the route.
  it('the same key on another write is refused, not answered with the first write’s answer', async () => {
    await s.call('/api/feedback', { form: [['message', 'Hello']], ...withKey('reused') });
    const other = await s.call('/api/reservation', { form: booking(), ...withKey('reused') });
    expect(other.statusCode).toBe(422);
  });

  it('is allowed in CORS preflights', async () => {
    const preflight = await s.call('/api/reservation', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'idempotency-key',
      },
    });
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'idempotency-key',
    );
  });
});

describe('the store of keys', () => {
  it('is bounded by count, oldest first, and forgets a key after 24 hours', () => {
    let now = 0;
    const store = new IdempotencyStore(() => now, 3);
    const answered = (key: string) => {
      const entry = store.begin('user:1', key, 'POST /api/feedback');
      store.finish('user:1', key, entry, { status: 200, body: key });
    };
    // With room for three, adding d pushes out a, leaving b, c and d.
    for (const key of ['a', 'b', 'c', 'd']) answered(key);
    expect(store.size).toBe(3);
    expect(store.find('user:1', 'a')).toBeUndefined();
    expect(store.find('user:1', 'd')?.answer?.body).toBe('d');
    expect(store.find('user:2', 'd')).toBeUndefined();
    // The entries were made at time 0, so their age now equals the limit exactly, and that already
    // counts as expired.
    now = KEY_KEPT_MS;
    expect(store.find('user:1', 'd')).toBeUndefined();
  });
});

describe('a write taken and its answer lost (demo fault)', () => {
  it('the retry under the same key gets the answer and books nothing more', async () => {
    const live = await testService();
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await live.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = live.app.server.address() as AddressInfo;
    const { token } = await live.register();
    const post = () => {
      const body = multipart(booking());
      // Rejects if the connection breaks before or during the response, so a lost answer surfaces
      // as an error and not as a status.
      return new Promise<{ status: number; body: string }>((resolve, reject) => {
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/api/reservation',
            headers: {
              'content-type': body.contentType,
              'idempotency-key': 'lost-1',
              cookie: 'demo-scenario=lost',
              'x-auth-token': token,
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('error', reject);
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
            );
          },
        );
        req.on('error', reject);
        req.end(body.payload);
      });
    };
    try {
      await live.app.inject({
        method: 'POST',
        url: '/dev/faults',
        payload: {
          scenario: 'lost',
          rules: [{ path: 'reservation', drop: true, after: true, times: 1 }],
        },
      });
      // The wording depends on when the connection breaks, hence the alternatives.
      await expect(post()).rejects.toThrow(/aborted|socket hang up|ECONNRESET/);
      const retried = await post();
      expect(retried.status).toBe(200);
      expect(JSON.parse(retried.body).message).toEqual(expect.any(String));
      const listed = (await live.call('/api/user/bookings', { token })).json().data;
      // Two entries here would mean the retry had booked again.
      expect(listed).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, since afterAll closes only the shared service.
      await live.app.close();
    }
  });
});
