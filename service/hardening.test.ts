/** @jest-environment node */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync, brotliCompressSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it, jest } from '@jest/globals';

import { HashQueue, readTrustedProxies, STORE_CAPS, type Standing } from './limits';
import { multipart, testService, type TestService } from './testing';

// Dozens of password hashes per case: slow when the machine is busy with other suites.
jest.setTimeout(30_000);

/**
 * The clock that the shared service reads through its `now` callback. Tests only ever add to it,
 * and an advance stays in force for the tests after it, so moving a test changes which limit
 * windows and sessions have run out by then. `Date.UTC` counts months from 0, so 11 is December.
 */
let now = Date.UTC(2026, 11, 1, 9, 0, 0);
/**
 * One service, with its counters and store, serves most of the groups. Tests therefore send from
 * address ranges of their own, so that the requests counted for one don't fill up the limit that
 * another measures. Some tests also post `/dev/reset` to it, so a test can't count on an account
 * that an earlier one registered.
 */
let s: TestService;
beforeAll(async () => {
  // Per-address limits apply to loopback here, as they do to any other client.
  s = await testService({ now: () => now, relaxLoopback: false });
});
// Some groups make this service listen on a real port through `listening`. A server left open
// would keep the test process from ending.
afterAll(() => s.app.close());

/**
 * Builds the part of an `inject` call that a form post needs; the caller adds the `url`. No
 * network is involved, so `remoteAddress` is simply declared, which lets a test play many clients.
 * `headers` is spread last, so a test can replace the host or add a token or a forwarding header.
 */
const form = (
  fields: Record<string, string>,
  remoteAddress = '127.0.0.1',
  headers: Record<string, string> = {},
) => {
  const body = multipart(fields);
  return {
    method: 'POST' as const,
    headers: { 'content-type': body.contentType, host: 'demo.test:8080', ...headers },
    payload: body.payload,
    remoteAddress,
  };
};

/**
 * Takes the last mail in the outbox as the newest and answers an empty string when there is none.
 * It does not tell whether the latest request sent anything: after a refused request it gives the
 * code of an earlier mail. The address is encoded because a plus sign in a query would otherwise
 * be read as a blank.
 */
async function lastCode(email: string) {
  const mail = (await s.call(`/dev/outbox?to=${encodeURIComponent(email)}`)).json().data;
  return mail.length ? (mail[mail.length - 1].code as string) : '';
}

/** The port of a test service, listening on loopback from now on. */
async function listening(service: TestService): Promise<number> {
  // More than one group calls this for the same service, and listening twice on one server is an
  // error, hence the check. Port 0 lets the system pick a free port, so parallel suites don't
  // collide.
  if (!service.app.server.listening) await service.app.listen({ port: 0, host: '127.0.0.1' });
  // `address()` can also be null or a string, but not for a TCP server that is already listening,
  // which the line above ensures.
  return (service.app.server.address() as { port: number }).port;
}

/** Writes `text` as it stands to a new connection; answers what came back before it closed. */
function raw(port: number, text: string): Promise<string> {
  // The promise settles when the connection ends, not when an answer looks complete. The text must
  // therefore make the server close, by a `Connection: close` header or by being refused; a
  // kept-alive connection would leave the test waiting.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (d) => (answer += d.toString()));
    socket.on('close', () => resolve(answer));
    // A server that answers and cuts the connection at once can show up here as a reset. What
    // arrived before it is still the answer, so an error resolves too; the `close` that follows
    // then has no effect.
    socket.on('error', () => resolve(answer));
    // Node holds back what is written before the connection is made and sends it afterwards, so
    // there is no need to wait for `connect`.
    socket.write(text);
  });
}

/** A connection that stays open and quiet; answers once the server has it. */
function idleSocket(port: number) {
  const socket = connect(port, '127.0.0.1');
  let answer = '';
  socket.on('data', (d) => (answer += d.toString()));
  // Without a listener, an `error` event on a socket is thrown and would end the run. The servers
  // under test cut these sockets on purpose, so a reset is an expected end here.
  socket.on('error', () => {});
  // Created together with the socket, so a close that happens before the test starts to wait for
  // it is not missed.
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  // The client's `connect` event can come before the server has run its own handler for the
  // connection, and the tests count connections on the server's side; the 50 ms give it time to
  // catch up. `answer` is handed out as a function because the string is replaced with each chunk,
  // and a plain value would stay empty.
  return new Promise<{ socket: typeof socket; answer: () => string; closed: Promise<void> }>(
    (resolve) =>
      socket.on('connect', () =>
        setTimeout(() => resolve({ socket, answer: () => answer, closed }), 50),
      ),
  );
}

/** One request over real HTTP; answers the status once the whole body has arrived. */
function send(
  port: number,
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<{ status: number }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      // The body is read and thrown away. Without a reader the response would stay paused and
      // `end` would not come.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('password reset brute force', () => {
  // Ten rounds of a code request and five guesses make 50 guesses, numbered upwards from 100000.
  // `weighed` counts just the 400 answers that speak of a wrong code or of tries, meaning the
  // service really compared the code; a 429 is refused before that and is not counted. A fresh
  // code in each round must not bring five fresh tries.
  it('weighs at most five wrong codes per account per hour, however many codes are asked for', async () => {
    const { email } = await s.register({}, '10.0.0.1');
    let weighed = 0;
    let guess = 0;
    for (let round = 0; round < 10; round++) {
      await s.app.inject({ url: '/api/reset-password-request', ...form({ email }) });
      for (let i = 0; i < 5; i++) {
        const answer = await s.app.inject({
          url: '/api/reset-password-validate',
          ...form({ email, code: String(100000 + guess++) }),
        });
        if (answer.statusCode === 400 && /wrong|tries/i.test(answer.json().message)) weighed++;
      }
    }
    expect(weighed).toBeLessThanOrEqual(5);
    // Even the right code of a fresh request waits out the hour.
    now += 60 * 1000;
    await s.app.inject({ url: '/api/reset-password-request', ...form({ email }, '10.0.0.2') });
    // The check is sent from the default address again, the one that made all the wrong guesses.
    // Just one minute has passed since then, so the hour's count still stands and the answer is
    // 429 whatever the code is.
    const right = await s.app.inject({
      url: '/api/reset-password-validate',
      ...form({ email, code: await lastCode(email) }),
    });
    expect(right.statusCode).toBe(429);
  });

  it('throttles code requests per account and per client address', async () => {
    const { email } = await s.register({}, '10.0.0.3');
    const ask = (to: string, from: string) =>
      s.app.inject({ url: '/api/reset-password-request', ...form({ email: to }, from) });
    // Seven requests for one account, each from a new address, so that the limit per address can't
    // be what stops them. Five pass and the last two are refused.
    const perAccount = [];
    for (let i = 0; i < 7; i++) perAccount.push((await ask(email, `10.1.0.${i}`)).statusCode);
    expect(perAccount.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
    expect(perAccount.slice(5)).toEqual([429, 429]);
    // The reverse of the case above: one address and a new e-mail each time, so that the limit per
    // account stays out of it. Of 22 requests 20 pass. None of these e-mails is registered, and
    // they still get 200, so the answer doesn't tell whether an account exists.
    const perAddress = [];
    for (let i = 0; i < 22; i++)
      perAddress.push((await ask(`x${i}@example.com`, '10.2.0.1')).statusCode);
    expect(perAddress.filter((c) => c === 200)).toHaveLength(20);
    expect(perAddress.slice(20)).toEqual([429, 429]);
  });
});

describe('sign-in', () => {
  it('throttles wrong passwords per account, and sign-ins per address', async () => {
    const { email } = await s.register({ password: 'rightone' }, '10.0.0.4');
    const login = (password: string, from: string) =>
      s.app.inject({ url: '/api/login', ...form({ username: email, password }, from) });
    // Ten failures use up the account's limit. Each comes from its own address, since one address
    // is stopped after five failures for the same account and the ten would never be reached.
    for (let i = 0; i < 10; i++)
      expect((await login('wrong-guess', `10.3.0.${i}`)).statusCode).toBe(401);
    // The account is closed to guesses for a while, even to the right password.
    expect((await login('rightone', '10.3.1.1')).statusCode).toBe(429);
    // The failures are counted over 15 minutes. With the clock moved by exactly that much, the
    // same sign-in that was refused a moment ago goes through.
    now += 15 * 60 * 1000;
    expect((await login('rightone', '10.3.1.1')).statusCode).toBe(200);

    const codes = [];
    for (let i = 0; i < 32; i++) codes.push((await login('wrong', '10.4.0.1')).statusCode);
    expect(codes.slice(30)).toEqual([429, 429]);
  });

  // One password is hashed at a time and two callers may wait, so 30 sign-ins at once overflow the
  // line. The two failure limits are raised to 100 because the guesses all hit one account from
  // one address, and would otherwise be answered 429 instead of reaching the hashing line.
  it('a flood of sign-ins is refused while hashing is busy, and media is answered meanwhile', async () => {
    // Wrong passwords of a real account: made-up e-mails take no hashing slot at all.
    const live = await testService({
      limits: {
        hashConcurrency: 1,
        hashWaiting: 2,
        failedSignInsPerAccountPer15Min: 100,
        failedSignInsPerAccountAndAddressPer15Min: 100,
      },
    });
    try {
      // Registered elsewhere: to this account loopback is a new address, not its owner's.
      const { email } = await live.register({}, '10.70.0.1');
      await live.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (live.app.server.address() as { port: number }).port;
      // The number of sign-ins sent and not yet answered. It is how the test sees whether hashing
      // was still going on when the picture arrived.
      let pending = 0;
      // Each async callback runs up to its first `await` as soon as it is called, so all 30
      // requests are under way before the picture is asked for. They go over real HTTP, as does
      // the picture.
      const flood = Array.from({ length: 30 }, async () => {
        pending++;
        const body = multipart({ username: email, password: 'some-guess' });
        const res = await send(port, 'POST', '/api/login', body.payload, {
          'content-type': body.contentType,
        });
        pending--;
        return res.status;
      });
      const media = await send(port, 'GET', '/media/pictures/hagia-sophia.png');
      // Has to be read before the flood is awaited: afterwards `pending` is 0 and the comparison
      // below could not hold.
      const stillHashing = pending;
      const statuses = await Promise.all(flood);
      expect(media.status).toBe(200);
      // The picture came back before the flood's hashing was done: it never queued behind it.
      expect(stillHashing).toBeGreaterThan(0);
      // One caller hashing and two waiting leave three places, so most of the 30 are turned away
      // with 503. The bounds are loose because a place may come free while requests are still
      // arriving; the 401 answers belong to the guesses that were really hashed.
      expect(statuses.filter((c) => c === 503).length).toBeGreaterThan(20);
      expect(statuses.filter((c) => c === 401).length).toBeGreaterThan(0);
    } finally {
      await live.app.close();
    }
  });
});

describe('caps', () => {
  it('new accounts, feedback and photos per address per hour; reviews per account per tour per day', async () => {
    // Sends the requests one after another, waiting for each answer, so that the position in the
    // list is the order in which the service counted them. Sent together, the refused one could be
    // at any position.
    const codes = async (n: number, make: (i: number) => Promise<{ statusCode: number }>) => {
      const out = [];
      for (let i = 0; i < n; i++) out.push((await make(i)).statusCode);
      return out;
    };
    // Eleven registrations with different e-mails from one address: the first ten pass and the one
    // at index 10 is refused. An e-mail used twice could be refused for that reason instead.
    const accounts = await codes(11, (i) =>
      s.app.inject({
        url: '/api/register',
        ...form(
          { nameSurname: 'Flood', email: `many${i}@example.com`, password: 'secret1' },
          '10.5.0.1',
        ),
      }),
    );
    expect(accounts.slice(0, 10).every((c) => c === 200)).toBe(true);
    expect(accounts[10]).toBe(429);

    const feedback = await codes(21, () =>
      s.app.inject({ url: '/api/feedback', ...form({ message: 'Hello' }, '10.5.0.2') }),
    );
    expect(feedback.slice(0, 20).every((c) => c === 200)).toBe(true);
    expect(feedback[20]).toBe(429);

    // Three reviews of the same tour pass and the fourth is refused. The message is checked as
    // well, because it tells this limit from the others that also answer 429.
    const { token } = await s.register({}, '10.5.0.3');
    const review = () =>
      s.call('/api/user/reviews/write', {
        token,
        form: { id: '2', rateScore: '5', comment: 'Good' },
      });
    expect(await codes(4, review)).toEqual([200, 200, 200, 429]);
    expect((await review()).json().message).toBe(
      'You have already reviewed this tour several times today.',
    );
    // Exactly 24 hours later the review is accepted, so the count must end at the full day and not
    // just after it. The session is still good, since it lasts 30 days from its last use.
    now += 24 * 60 * 60 * 1000;
    expect((await review()).statusCode).toBe(200);
  });

  // Both rows fall in the ranges of `UNSAFE_CHARACTERS`: NUL in the first range, and the override
  // U+202E between U+202A and U+202E. `cleanText` throws `controlCharacters` with the field's
  // name, from which the message about the name is made.
  it.each([
    ['a NUL in a name', { nameSurname: 'Deniz\u0000Aksoy' }],
    ['a right-to-left override in a name', { nameSurname: 'Deniz \u202Egnp.exe' }],
  ])('refuses %s', async (_name, fields) => {
    // The e-mail is random, so that neither row can be refused for an address already in use.
    // `fields` is spread last and brings the name under test.
    const answer = await s.app.inject({
      url: '/api/register',
      ...form(
        { email: `ctl${Math.random()}@example.com`, password: 'secret1', ...fields } as Record<
          string,
          string
        >,
        '10.6.0.1',
      ),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('Your name contains characters that cannot be used.');
  });

  it('refuses an isolate in a review and a field far longer than any text the app sends', async () => {
    const { token } = await s.register({}, '10.6.0.2');
    // U+2067 lies in the isolate range U+2066 to U+2069, so the comment is refused like the names
    // above: the check is not special to names.
    const bidi = await s.call('/api/user/reviews/write', {
      token,
      form: { id: '3', rateScore: '4', comment: 'nice \u2067tour' },
    });
    expect(bidi.statusCode).toBe(400);
    // 100,000 characters exceed both `TEXT_FIELD_LIMIT` (16,384) and `BODY_LIMIT` (65,536). The
    // answer is 413 for size, not the 400 that `cleanText` gives for a text longer than its
    // field's own maximum.
    const huge = await s.call('/api/feedback', { form: { message: 'x'.repeat(100_000) } });
    expect(huge.statusCode).toBe(413);
  });
});

describe('sessions', () => {
  // The session is used at day 29 and again at day 58, and is good both times because each use
  // restarts the count. After 30 further days without use it has ended: exactly 30 days is already
  // too long.
  it('end after 30 days without use; each use starts the 30 days again', async () => {
    const { token } = await s.register({}, '10.7.0.1');
    const profile = () => s.call('/api/user/profile', { token });
    now += 29 * 24 * 60 * 60 * 1000;
    expect((await profile()).statusCode).toBe(200);
    now += 29 * 24 * 60 * 60 * 1000;
    expect((await profile()).statusCode).toBe(200);
    now += 30 * 24 * 60 * 60 * 1000;
    expect((await profile()).statusCode).toBe(401);
  });
});

describe('development routes', () => {
  it('send no CORS header and answer only this machine, unless the development token is sent', async () => {
    const withToken = await testService({ devToken: 'let-me-in' });
    try {
      // A read from this machine is answered even with another site's `Origin`. What keeps that
      // site's page from reading the answer is the absent CORS header, which the browser demands.
      const local = await withToken.app.inject({
        url: '/dev/outbox',
        headers: { origin: 'https://x.example' },
      });
      expect(local.statusCode).toBe(200);
      expect(local.headers['access-control-allow-origin']).toBeUndefined();
      const lan = { url: '/dev/outbox', remoteAddress: '192.168.1.50' };
      expect((await withToken.app.inject(lan)).statusCode).toBe(404);
      // The shared service was made without a development token, so the header means nothing to it
      // and the request stays a plain 404.
      expect(
        (await s.app.inject({ ...lan, headers: { 'x-dev-token': 'let-me-in' } })).statusCode,
      ).toBe(404);
      const allowed = await withToken.app.inject({
        ...lan,
        headers: { 'x-dev-token': 'let-me-in' },
      });
      expect(allowed.statusCode).toBe(200);
      // A proxy on this machine does not make its callers local.
      const relayed = await withToken.app.inject({
        url: '/dev/outbox',
        headers: { 'x-forwarded-for': '203.0.113.9' },
      });
      expect(relayed.statusCode).toBe(404);
    } finally {
      await withToken.app.close();
    }
  });
});

describe('development routes, however the path is spelled', () => {
  let port: number;
  beforeAll(async () => {
    // These cases need a real socket: the request line must reach the server exactly as spelled,
    // with doubled slashes, escapes or a full URL in it.
    port = await listening(s);
  });

  // `extra` is placed between two header lines, so a caller must end it with a line break of its
  // own. `Connection: close` is what lets `raw` finish.
  const get = (target: string, extra = '') =>
    raw(
      port,
      `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n${extra}Connection: close\r\n\r\n`,
    );

  // Different spellings of one route: `%6f` is the letter o, and a full URL as target is the form
  // used when talking to a proxy. Each must reach the route, and each must meet the same check of
  // where the request comes from; a check that compared the raw text would miss some of them.
  it.each([
    '/dev/outbox',
    '//dev/outbox',
    '///dev/outbox',
    '/dev//outbox',
    '/dev/%6futbox',
    'http://x/dev/outbox',
    'http://127.0.0.1/dev/outbox',
  ])('%s reaches the outbox from this machine, never when relayed', async (target) => {
    const local = await get(target);
    expect(local).toMatch(/^HTTP\/1\.1 200/);
    expect(local).toContain('"data":[');
    expect(local.toLowerCase()).not.toContain('access-control-allow-origin');
    const relayed = await get(target, 'X-Forwarded-For: 203.0.113.9\r\n');
    expect(relayed).toMatch(/^HTTP\/1\.1 404/);
    expect(relayed).not.toContain('"data"');
  });

  // A browser asks this before it sends a write to another origin. With no allow headers in the
  // answer it doesn't send the write at all.
  it.each(['/dev/faults', '//dev/faults', '/dev//faults'])(
    'a preflight to %s grants no other origin anything',
    async (url) => {
      const answer = await s.call(url, {
        method: 'OPTIONS',
        headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
      });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-methods']).toBeUndefined();
    },
  );

  it.each(['/dev/reset', '//dev/reset', '///dev/reset', '/dev//reset'])(
    'POST %s from another machine changes nothing',
    async (url) => {
      // The account is the witness: if the reset had gone through in spite of the 404, the sign-in
      // at the end would no longer find it.
      const { email } = await s.register({ password: 'survives' }, '10.9.0.1');
      const wipe = await s.app.inject({ method: 'POST', url, remoteAddress: '192.168.1.50' });
      expect(wipe.statusCode).toBe(404);
      const login = await s.app.inject({
        url: '/api/login',
        ...form({ username: email, password: 'survives' }, '10.9.0.1'),
      });
      expect(login.statusCode).toBe(200);
    },
  );

  // What a browser says about the page behind a write decides. A foreign or `null` origin is
  // refused, and so is one that merely starts with the service's own host, which rules out
  // comparing by prefix. A sibling host counts as foreign even when the browser calls it
  // same-site. With no such headers, as from a command-line tool, the write is taken.
  it.each([
    [{ origin: 'https://evil.example' }, 403],
    [{ origin: 'null' }, 403],
    [{ origin: 'http://demo.test:8080.evil.example' }, 403],
    [{ 'sec-fetch-site': 'cross-site' }, 403],
    [{ 'sec-fetch-site': 'same-site', origin: 'http://other.demo.test:8080' }, 403],
    [{ origin: 'http://127.0.0.1:8080', 'sec-fetch-site': 'same-origin' }, 200],
    [{}, 200],
  ])('a write with %j answers %i', async (headers, status) => {
    for (const url of ['/dev/faults?scenario=none', '//dev/faults?scenario=none']) {
      const answer = await s.call(url, { method: 'DELETE', headers });
      expect(answer.statusCode).toBe(status);
    }
    // The rows that expect 200 really do reset the shared service, so later tests start from an
    // emptied one.
    const reset = await s.call('/dev/reset', { method: 'POST', headers });
    expect(reset.statusCode).toBe(status);
  });
});

describe('proxies', () => {
  // A whole number is read as a count of hops and stays a number; anything else is split at commas
  // and trimmed. An empty text and 0 both give undefined, the same as not setting it.
  it.each([
    ['1', 1],
    ['2', 2],
    ['10.0.0.1, 10.0.0.0/8', ['10.0.0.1', '10.0.0.0/8']],
    ['loopback,::1', ['loopback', '::1']],
    ['', undefined],
    ['0', undefined],
  ])('TRUST_PROXY=%j is read as %j', (text, trusted) => {
    expect(readTrustedProxies(text)).toEqual(trusted);
  });

  // One entry that is not an address, a range or an accepted keyword fails the whole setting. The
  // third row begins with a proper address, so the full entry has to match and not just its start;
  // a host name is refused too.
  it.each(['true', 'yes', '10.0.0.1; rm -rf', 'proxy.example.com'])(
    'TRUST_PROXY=%j is refused: every hop would be trusted, or nothing is meant',
    (text) => {
      expect(() => readTrustedProxies(text)).toThrow(/hop count or a list/);
    },
  );

  it('behind one proxy a client is the address the proxy saw, whatever it wrote itself', async () => {
    const proxied = await testService({ trustProxy: 1, relaxLoopback: false });
    try {
      // The client's own header comes first; the proxy appends the address it saw.
      const via = (claimed: string) => ({ 'x-forwarded-for': `${claimed}, 203.0.113.9` });
      // All 31 sign-ins share the address appended by the proxy, while the claimed address and the
      // e-mail change each time. Thirty are weighed and the next is refused, so the appended
      // address is the one counted. Had the claimed one been used, each request would have looked
      // like a new client.
      const codes = [];
      for (let i = 0; i < 31; i++) {
        const answer = await proxied.app.inject({
          url: '/api/login',
          ...form(
            { username: `p${i}@example.com`, password: 'a-guess' },
            '127.0.0.1',
            via(`198.51.100.${i}`),
          ),
        });
        codes.push(answer.statusCode);
      }
      expect(codes.slice(0, 30).every((c) => c === 401)).toBe(true);
      expect(codes[30]).toBe(429);
      const outbox = await proxied.app.inject({ url: '/dev/outbox', headers: via('127.0.0.1') });
      expect(outbox.statusCode).toBe(404);
    } finally {
      await proxied.app.close();
    }
  });

  it('only listed proxies are believed, and a forwarded loopback address makes nobody local', async () => {
    const proxied = await testService({ trustProxy: ['10.0.0.1'] });
    try {
      // The header claims loopback in both calls. From an unlisted sender it is ignored, and from
      // the listed proxy it is believed as the client's address, yet neither counts as a request
      // made on this machine.
      const outbox = (remoteAddress: string) =>
        proxied.app.inject({
          url: '/dev/outbox',
          remoteAddress,
          headers: { 'x-forwarded-for': '127.0.0.1' },
        });
      expect((await outbox('192.168.1.20')).statusCode).toBe(404);
      expect((await outbox('10.0.0.1')).statusCode).toBe(404);
    } finally {
      await proxied.app.close();
    }
  });

  it('media links follow forwarded hosts only on a connection from a listed proxy', async () => {
    const proxied = await testService({ trustProxy: ['10.0.0.1'] });
    try {
      // Fetches the first walkthrough's picture link. Such links are built from the request, so
      // believing a forwarded host from just anyone would let a caller choose where they point.
      // The headers are the same for both senders; only the sender's address differs.
      const image = async (remoteAddress: string) =>
        (
          await proxied.app.inject({
            url: '/api/walkthroughs',
            remoteAddress,
            headers: {
              host: 'demo.test:8080',
              'x-forwarded-for': '198.51.100.7',
              'x-forwarded-proto': 'https',
              'x-forwarded-host': 'elsewhere.example',
            },
          })
        ).json().data[0].image as string;
      expect(await image('10.0.0.1')).toMatch(/^https:\/\/elsewhere\.example\/media\//);
      expect(await image('192.168.1.20')).not.toContain('elsewhere.example');
    } finally {
      await proxied.app.close();
    }
  });
});

describe('booking requests', () => {
  // Gives the date part in UTC, counted from the suite's clock at the moment of the call. With the
  // starting clock, 1 December 2026, 7 days gives "2026-12-08".
  const inDays = (days: number) =>
    new Date(now + days * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  const booking = {
    tourId: '1',
    tourPriceId: '11',
    nameSurname: 'Guest Traveller',
    email: 'guest@example.com',
    adultCount: '1',
    childCount: '0',
  };
  // Books the same tour for the same guest each time, so just the sender and the token vary
  // between calls. Without a token the header is left out altogether, which makes it a guest's
  // request.
  const book = (service: TestService, from: string, token?: string) =>
    service.app.inject({
      url: '/api/reservation',
      ...form({ ...booking, date: inDays(7) }, from, {
        ...(token ? { 'x-auth-token': token } : {}),
      }),
    });

  it('are limited per client address and per account', async () => {
    const perAddress = [];
    for (let i = 0; i < 31; i++) perAddress.push((await book(s, '10.20.0.1')).statusCode);
    expect(perAddress.slice(0, 30).every((c) => c === 200)).toBe(true);
    expect(perAddress[30]).toBe(429);

    const { token } = await s.register({}, '10.20.0.2');
    // Each request comes from an address of its own here, so the refusal at index 30 can only be
    // due to the account's count and not to the address's.
    const perAccount = [];
    for (let i = 0; i < 31; i++) perAccount.push((await book(s, `10.21.0.${i}`, token)).statusCode);
    expect(perAccount.slice(0, 30).every((c) => c === 200)).toBe(true);
    expect(perAccount[30]).toBe(429);
  });

  it('past the store cap, guests’ requests give way and an account’s bookings never do', async () => {
    // `STORE_CAPS` is one object shared with the service's code, so this changes the cap for every
    // service in this process. The `finally` block puts it back even when an expectation fails.
    const cap = STORE_CAPS.bookings;
    STORE_CAPS.bookings = 2;
    const fresh = await testService();
    try {
      const { token } = await fresh.register();
      const mine = async () =>
        (await fresh.call('/api/user/bookings', { token })).json().data.length as number;
      // With room for two, a guest's request and an account's booking fill the store. The
      // account's second booking pushes the guest's out. Its third finds nothing that may give way
      // and is answered 503, and the account still has its two bookings.
      expect((await book(fresh, '127.0.0.1')).statusCode).toBe(200);
      expect((await book(fresh, '127.0.0.1', token)).statusCode).toBe(200);
      // Full: the guest's request makes room.
      expect((await book(fresh, '127.0.0.1', token)).statusCode).toBe(200);
      expect(await mine()).toBe(2);
      const full = await book(fresh, '127.0.0.1', token);
      expect(full.statusCode).toBe(503);
      expect(full.json().message).toBe(
        'The demo service cannot take more booking requests right now.',
      );
      expect(await mine()).toBe(2);
    } finally {
      STORE_CAPS.bookings = cap;
      await fresh.app.close();
    }
  });
});

describe('strangers cannot lock the owner out', () => {
  const login = (username: string, password: string, from: string) =>
    s.app.inject({ url: '/api/login', ...form({ username, password }, from) });

  it('wrong sign-ins from other addresses leave the owner’s own address open', async () => {
    const { email } = await s.register({ password: 'owner-pass' }, '10.30.0.1');
    // Ten failures from ten addresses reach the account's limit, while each single address stays
    // far below its own five.
    for (let i = 0; i < 10; i++) {
      expect((await login(email, 'a-guess', `10.31.0.${i}`)).statusCode).toBe(401);
    }
    // Closed to every new address for a while, the owner's too ...
    expect((await login(email, 'owner-pass', '10.31.1.1')).statusCode).toBe(429);
    // ... but not to the address the owner registered and signs in from.
    expect((await login(email, 'owner-pass', '10.30.0.1')).statusCode).toBe(200);
    expect((await login(email, 'owner-pass', '10.30.0.1')).statusCode).toBe(200);
  });

  it('guesses from one address stop at five for that account, before the account’s own limit', async () => {
    const { email } = await s.register({ password: 'owner-pass' }, '10.32.0.1');
    // One address gets five guesses at an account; the sixth is refused, and so is the right
    // password from there. The account has counted just five of its ten failures, so another
    // address is still weighed and gets 401 instead of 429.
    const codes = [];
    for (let i = 0; i < 6; i++) codes.push((await login(email, 'a-guess', '10.33.0.1')).statusCode);
    expect(codes).toEqual([401, 401, 401, 401, 401, 429]);
    expect((await login(email, 'owner-pass', '10.33.0.1')).statusCode).toBe(429);
    expect((await login(email, 'a-guess', '10.33.0.2')).statusCode).toBe(401);
  });

  it('code requests from strangers leave the owner’s address a code', async () => {
    const { email } = await s.register({}, '10.34.0.1');
    const ask = (from: string) =>
      s.app.inject({ url: '/api/reset-password-request', ...form({ email }, from) });
    // Five requests from strangers use up what the account allows to addresses it doesn't know, so
    // the sixth is refused. The address the account was registered from still gets its code.
    for (let i = 0; i < 5; i++) expect((await ask(`10.35.0.${i}`)).statusCode).toBe(200);
    expect((await ask('10.35.1.1')).statusCode).toBe(429);
    const before = await lastCode(email);
    expect((await ask('10.34.0.1')).statusCode).toBe(200);
    const code = await lastCode(email);
    expect(code).toMatch(/^\d{6}$/);
    const mail = (await s.call(`/dev/outbox?to=${encodeURIComponent(email)}`)).json().data;
    // Five mails for the strangers and one for the owner: the refused request sent none.
    expect(mail).toHaveLength(6);
    expect(typeof before).toBe('string');
  });

  // The line has one place to hash and one to wait. If unknown e-mails took places as well, the
  // ten made-up sign-ins could fill it, and some of them or the owner would be answered 503.
  // Instead all ten get the usual 401.
  it('made-up e-mails take no hashing slot', async () => {
    const live = await testService({ limits: { hashConcurrency: 1, hashWaiting: 1 } });
    try {
      const { email } = await live.register({ password: 'owner-pass' });
      const made = Array.from({ length: 10 }, (_, i) =>
        live.call('/api/login', { form: { username: `nobody${i}@example.com`, password: 'x1' } }),
      );
      const owner = live.call('/api/login', { form: { username: email, password: 'owner-pass' } });
      expect((await Promise.all(made)).map((a) => a.statusCode)).toEqual(Array(10).fill(401));
      expect((await owner).statusCode).toBe(200);
    } finally {
      await live.app.close();
    }
  });

  it('a full hashing line makes room by standing: owners, then new addresses, then failing ones', async () => {
    // One job runs, two may wait, and owners may wait beyond that until three do. The steps:
    // "failing" and "new" fill the line, "second new" replaces "failing", and "late new" is turned
    // away. Two owners then replace the two new ones, and the third owner waits as the extra
    // caller. After that even an owner would be refused.
    const line = new HashQueue(1, 2, 3);
    // Replaced by the real function once the first job starts. There is no `await` between here
    // and the call to `release`, so `run` has to start a job at once when a slot is free;
    // otherwise the empty function would be called and `hold` would never end.
    let release = () => {};
    const ran: string[] = [];
    const hold = line.run(() => new Promise<void>((resolve) => (release = resolve)));
    // Turns each outcome into a value, "ran" or the error's status. A job pushed out of the line
    // rejects long before the results are collected, and would otherwise count as an unhandled
    // rejection.
    const job = (name: string, standing: Standing) =>
      line
        .run(async () => void ran.push(name), standing)
        .then(
          () => 'ran',
          (error: { status: number }) => error.status,
        );
    const failing = job('failing', 'failing');
    const fresh = job('new', 'new');
    // The line is full: the newest caller of the lowest standing gives way to a new address ...
    const second = job('second new', 'new');
    // ... a new address finds none below it and is turned away at once ...
    const late = job('late new', 'new');
    // ... and owners take the new addresses' places, then wait past the line's length.
    const owner = job('owner', 'owner');
    const owner2 = job('owner 2', 'owner');
    const owner3 = job('owner 3', 'owner');
    expect(line.refuses('owner')).toBe(true);
    release();
    await hold;
    expect(await Promise.all([failing, fresh, second, late, owner, owner2, owner3])).toEqual([
      503,
      503,
      503,
      503,
      'ran',
      'ran',
      'ran',
    ]);
    // Those who waited also ran in the order in which they came.
    expect(ran).toEqual(['owner', 'owner 2', 'owner 3']);
  });
});

describe('the profile edit’s "taken" answer', () => {
  const edit = (token: string, email: string, from: string) =>
    s.app.inject({
      url: '/api/user/profile/edit',
      ...form({ email }, from, { 'x-auth-token': token }),
    });

  // Trying an e-mail on one's own profile tells whether somebody else uses it, so such tries are
  // counted. Ten get the 409 and the eleventh a 429. Each comes from a new address, which leaves
  // the account as the only thing they share.
  it('is limited per account, for taken and free addresses alike', async () => {
    const me = await s.register({}, '10.40.0.1');
    const taken = (await s.register({}, '10.40.0.2')).email;
    const codes = [];
    for (let i = 0; i < 11; i++)
      codes.push((await edit(me.token, taken, `10.41.0.${i}`)).statusCode);
    expect(codes.slice(0, 10).every((c) => c === 409)).toBe(true);
    expect(codes[10]).toBe(429);
    // Refused without looking: the limit itself tells nothing.
    expect((await edit(me.token, 'free-address@example.com', '10.41.1.1')).statusCode).toBe(429);
    // Sending one's own address back, as the profile screen does, is no lookup.
    expect((await edit(me.token, me.email, '10.41.1.1')).statusCode).toBe(200);
  });

  it('is limited per client address across accounts', async () => {
    const taken = (await s.register({}, '10.42.0.1')).email;
    const codes = [];
    // Three accounts with seven tries each make 21 from one address. Each account stays below its
    // own ten, so the refusal at index 20 comes from the address's limit of 20.
    for (let a = 0; a < 3; a++) {
      const { token } = await s.register({}, `10.42.1.${a}`);
      for (let i = 0; i < 7; i++) codes.push((await edit(token, taken, '10.43.0.1')).statusCode);
    }
    expect(codes.slice(0, 20).every((c) => c === 409)).toBe(true);
    expect(codes[20]).toBe(429);
  });
});

describe('photos', () => {
  // Writes just the start of a picture: the width at byte 16, the height at byte 20, and no pixels
  // at all. The row that expects 200 therefore relies on the service reading the size from the
  // header without decoding the picture.
  const png = (width: number, height: number) => {
    const data = Buffer.alloc(33);
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(data);
    data.writeUInt32BE(13, 8);
    data.write('IHDR', 12, 'latin1');
    data.writeUInt32BE(width, 16);
    data.writeUInt32BE(height, 20);
    return `data:image/png;base64,${data.toString('base64')}`;
  };
  // Each side is stored as two bytes, high byte first, and the height comes before the width: 3024
  // becomes 11 and 208, since 11 × 256 + 208 = 3024. With `frame` false the part that carries the
  // size is left out, so there is nothing to measure.
  const jpeg = (width: number, height: number, frame = true) => {
    const segments = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46];
    if (frame) {
      segments.push(
        0xff,
        0xc2,
        0x00,
        0x0b,
        0x08,
        height >> 8,
        height & 255,
        width >> 8,
        width & 255,
      );
      segments.push(0x01, 0x01, 0x11, 0x00);
    }
    segments.push(0xff, 0xda, 0x00, 0x02);
    return `data:image/jpeg;base64,${Buffer.from(segments).toString('base64')}`;
  };

  // The limit holds for each side and not for the area: 4097 × 1 is tiny and still refused, while
  // 4096 × 4096 just fits. A side of 0 or a missing size is a 400, since that is a broken picture
  // and not one that is too large.
  it.each([
    ['a PNG of 30000 × 30000', 413, png(30000, 30000)],
    ['a PNG of 4097 × 1', 413, png(4097, 1)],
    ['a PNG of 0 × 10', 400, png(0, 10)],
    ['a PNG of 4096 × 4096', 200, png(4096, 4096)],
    ['a JPEG of 8000 × 6000', 413, jpeg(8000, 6000)],
    ['a JPEG of 4032 × 3024', 200, jpeg(4032, 3024)],
    ['a JPEG without a frame', 400, jpeg(0, 0, false)],
  ])('%s answers %i', async (_name, status, profilePhoto) => {
    const { token } = await s.register({}, '10.50.0.1');
    const answer = await s.call('/api/user/profile/edit', { token, form: { profilePhoto } });
    expect(answer.statusCode).toBe(status);
    if (status === 413) {
      expect(answer.json().message).toBe(
        'The photo is too large; it can be at most 4096 × 4096 px.',
      );
    }
  });
});

describe('hidden-name reviews', () => {
  it('show a placeholder name and the default avatar; others the name and photo', async () => {
    const { token } = await s.register({ nameSurname: 'Selin Yıldız' }, '10.60.0.1');
    const photo =
      'data:image/jpeg;base64,' +
      Buffer.from([
        ...[0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01],
        ...[0x01, 0x01, 0x11, 0x00],
      ]).toString('base64');
    await s.call('/api/user/profile/edit', { token, form: { profilePhoto: photo } });
    // The link the service gives the stored photo. The review shown with its name must carry
    // exactly this link, and the hidden one must not.
    const own = (await s.call('/api/user/profile', { token })).json().data.profilePhoto;
    const write = (id: string, hide: string) =>
      s.call('/api/user/reviews/write', {
        token,
        form: { id, rateScore: '5', comment: `Review ${hide}`, hideSenderName: hide },
      });
    expect((await write('5', 'true')).json().data.title).toBe('Traveller');
    await write('6', 'false');
    // Takes the last review of the tour, counting on a new one being added at the end.
    const review = async (id: string, lang: 'en' | 'tr') =>
      (await s.call(`/api/tour/${id}`, { lang })).json().data.reviews.at(-1);
    expect(await review('5', 'en')).toEqual(
      expect.objectContaining({
        title: 'Traveller',
        hideSenderName: true,
        image: 'http://demo.test:8080/media/avatars/default.png',
      }),
    );
    // The placeholder is chosen when the review is read, in the reader's language. The same review
    // is "Traveller" in English and "Gezgin" in Turkish.
    expect((await review('5', 'tr')).title).toBe('Gezgin');
    expect(await review('6', 'en')).toEqual(
      expect.objectContaining({ title: 'Selin Yıldız', hideSenderName: false, image: own }),
    );
  });
});

describe('connections', () => {
  it('past the cap per address, new connections are answered 503', async () => {
    const live = await testService({ relaxLoopback: false, maxConnectionsPerAddress: 2 });
    const open: Awaited<ReturnType<typeof idleSocket>>[] = [];
    try {
      const port = await listening(live);
      open.push(await idleSocket(port), await idleSocket(port));
      // This request doesn't ask for the connection to be closed, so `raw` can only return because
      // the service closes it after the 503.
      const third = await raw(port, 'GET /api/settings HTTP/1.1\r\nHost: x\r\n\r\n');
      expect(third).toMatch(/^HTTP\/1\.1 503/);
      expect(third).toContain('"message":"The service is busy');
      open.pop()!.socket.destroy();
      // The place comes free once the server has noticed the closed socket, which takes a moment
      // after `destroy` on this side.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const again = await send(port, 'GET', '/api/settings');
      expect(again.status).toBe(200);
    } finally {
      // The sockets go first: a connection still open could hold up the closing of the service.
      for (const o of open) o.socket.destroy();
      await live.app.close();
    }
  });

  it('past the overall cap, even spared addresses are answered 503', async () => {
    // Loopback is spared the limit per address by default, and this service keeps that default.
    // Three quiet connections are therefore accepted, and it is the overall cap that turns the
    // fourth away.
    const live = await testService({ maxConnections: 3 });
    const open: Awaited<ReturnType<typeof idleSocket>>[] = [];
    try {
      const port = await listening(live);
      for (let i = 0; i < 3; i++) open.push(await idleSocket(port));
      const fourth = await raw(port, 'GET /api/settings HTTP/1.1\r\nHost: x\r\n\r\n');
      expect(fourth).toMatch(/^HTTP\/1\.1 503/);
    } finally {
      for (const o of open) o.socket.destroy();
      await live.app.close();
    }
  });

  it('a busy service gives a trickled body less time', async () => {
    // The three connections opened below are enough to count as busy under a cap of four. The
    // usual limit of 60 s is longer than the test waits, so a close within 25 s can only come from
    // the shorter busy limit.
    const live = await testService({
      maxConnections: 4,
      requestTimeoutMs: 60_000,
      busyRequestTimeoutMs: 1_000,
    });
    const open: Awaited<ReturnType<typeof idleSocket>>[] = [];
    try {
      const port = await listening(live);
      // The trickled body starts before the quiet connections open: the server times each
      // request from its start, so whenever it cuts the quiet ones (which makes it no longer
      // busy) it cuts this one in the same pass, however late a loaded machine runs the test.
      const slow = await idleSocket(port);
      open.push(slow);
      slow.socket.write(
        'POST /api/feedback HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      );
      // A blank every 200 ms keeps the connection from ever being idle, so a time-out on silence
      // would not end it. At that pace the declared 1000 bytes would take about 200 s; only a
      // limit on the whole request can cut it.
      const timer = setInterval(() => slow.socket.writable && slow.socket.write(' '), 200);
      open.push(await idleSocket(port), await idleSocket(port));
      let giveUp: NodeJS.Timeout | undefined;
      const closed = await Promise.race([
        slow.closed.then(() => true),
        new Promise<boolean>((resolve) => (giveUp = setTimeout(() => resolve(false), 25_000))),
      ]);
      clearTimeout(giveUp);
      clearInterval(timer);
      expect(closed).toBe(true);
      expect(slow.answer()).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      for (const o of open) o.socket.destroy();
      await live.app.close();
    }
    // Its own wait for the close runs to 25 s, past the suite's usual limit on a loaded machine.
  }, 40_000);
});

describe('malformed input', () => {
  it.each([
    ['deep JSON to a write', '/api/feedback'],
    ['deep JSON to the faults route', '/dev/faults'],
  ])('%s is a 400', async (_name, url) => {
    // Cut to 60,000 characters, the payload comes to 60,012, which is below `BODY_LIMIT` (65,536).
    // The refusal is therefore about the content, a 400, and not a 413 for the size.
    const deep = '['.repeat(50_000) + ']'.repeat(50_000);
    const answer = await s.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: `{"message":${deep.slice(0, 60_000)}}`,
    });
    expect(answer.statusCode).toBe(400);
  });

  // A key given twice is parsed into a list where the route expects one text. It has to be turned
  // down as a bad request and not fail further in.
  it('a repeated query key is a 400', async () => {
    expect((await s.call('/dev/outbox?to=a@example.com&to=b@example.com')).statusCode).toBe(400);
  });

  // Ends are inclusive, so `0-9` is ten bytes, and `-10` means the last ten. A range that can't be
  // read, runs backwards, starts past the end or uses another unit gets 416, along with the file's
  // real size in `content-range`.
  it.each([
    ['bytes=abc', 416],
    ['bytes=5-2', 416],
    ['bytes=99999999-', 416],
    ['items=0-10', 416],
    ['bytes=0-9', 206],
    ['bytes=-10', 206],
  ])('the range %s of a media file answers %i', async (range, status) => {
    const answer = await s.call('/media/audio/en/hagia-sophia.mp3', { headers: { range } });
    expect(answer.statusCode).toBe(status);
    if (status === 416) expect(answer.headers['content-range']).toMatch(/^bytes \*\/\d+$/);
    else expect(answer.rawPayload.length).toBe(10);
  });

  it('a body trickled in byte by byte is cut off after the request time-out', async () => {
    const live = await testService({ requestTimeoutMs: 1_000 });
    try {
      await live.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (live.app.server.address() as { port: number }).port;
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (d) => (answer += d.toString()));
      socket.write(
        'POST /api/feedback HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      );
      const timer = setInterval(() => socket.writable && socket.write(' '), 200);
      let giveUp: NodeJS.Timeout | undefined;
      // Gives up after 10 s, so a service that fails to cut the connection makes the expectation
      // fail instead of leaving the test hanging. The service's own limit is 1 s here.
      const closed = await new Promise<boolean>((resolve) => {
        socket.on('close', () => resolve(true));
        giveUp = setTimeout(() => resolve(false), 10_000);
      });
      clearTimeout(giveUp);
      clearInterval(timer);
      socket.destroy();
      expect(closed).toBe(true);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await live.app.close();
    }
  });
});

describe('the web export', () => {
  let web: TestService;
  beforeAll(async () => {
    // A small stand-alone export in a temporary folder, holding one of each kind of file the cases
    // ask for. The script is written three times, plain, `.br` and `.gz`, and those copies let the
    // service answer compressed without compressing anything itself.
    const dir = mkdtempSync(join(tmpdir(), 'velostra-web-'));
    const script = `console.log(${JSON.stringify('x'.repeat(2000))});`;
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets/fonts'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    const js = join(dir, '_expo/static/js/web/index-0123456789abcdef0123.js');
    writeFileSync(js, script);
    writeFileSync(`${js}.br`, brotliCompressSync(script));
    writeFileSync(`${js}.gz`, gzipSync(script));
    writeFileSync(join(dir, 'assets/fonts/Poppins.0123456789abcdef0123.woff2'), 'wOF2');
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    web = await testService({ webDir: dir });
  });
  afterAll(() => web.app.close());

  it('serves / with a policy that allows only its own scripts, and with nosniff', async () => {
    const page = await web.call('/');
    expect(page.statusCode).toBe(200);
    const csp = String(page.headers['content-security-policy']);
    expect(csp).toContain("script-src 'self'");
    // `[^;]*` stays within one directive of the policy. The inline permission that `style-src`
    // has, expected on the next line, therefore doesn't count against the scripts.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/);
    expect(csp).toContain("style-src 'self' 'unsafe-inline'");
    expect(csp).toContain('https://tile.openstreetmap.org');
    expect(csp).toContain("frame-ancestors 'self'");
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['referrer-policy']).toBeDefined();
    expect(page.headers['cache-control']).toBe('no-cache');
    // There is no file for this path: it is an address inside the app. It must be revalidated like
    // the page itself, or a browser could keep using an old page.
    expect((await web.call('/tours/1')).headers['cache-control']).toBe('no-cache');
  });

  it('serves the worker revalidated on every load, allowed to control the whole app', async () => {
    const worker = await web.call('/sw.js');
    expect(worker.statusCode).toBe(200);
    expect(worker.headers['cache-control']).toBe('no-cache');
    // A worker normally controls just the paths below its own script, unless this header widens
    // that. It is sent with the worker alone, as the last check of this case shows.
    expect(worker.headers['service-worker-allowed']).toBe('/');
    const csp = String(worker.headers['content-security-policy']);
    expect(csp).toContain("worker-src 'self'");
    // The worker fetches the map's tiles for the page.
    expect(csp).toMatch(/connect-src[^;]*https:\/\/tile\.openstreetmap\.org/);
    expect((await web.call('/')).headers['service-worker-allowed']).toBeUndefined();
  });

  // The file's name carries a hash, so new content comes under a new name and a year's caching
  // can't show an old script. With `identity` the plain file is sent and there is no
  // `content-encoding` at all.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'sends hashed scripts precompressed for Accept-Encoding %s, cached for a year',
    async (accept, encoding) => {
      const answer = await web.call('/_expo/static/js/web/index-0123456789abcdef0123.js', {
        headers: { 'accept-encoding': accept },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    },
  );

  it('serves fonts with their type', async () => {
    const font = await web.call('/assets/fonts/Poppins.0123456789abcdef0123.woff2');
    expect(font.headers['content-type']).toBe('font/woff2');
  });
});

describe('catalogue answers', () => {
  it('carry an ETag, answer 304 when it matches, and are compressed when accepted', async () => {
    const first = await s.call('/api/tours', { headers: { 'accept-encoding': 'gzip, br' } });
    expect(first.headers['content-encoding']).toBe('br');
    const etag = String(first.headers.etag);
    // A tag that starts with a quote is a strong one; a weak one would start with `W/`.
    expect(etag).toMatch(/^"/);
    const again = await s.call('/api/tours', { headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    // The tag belongs to the English list. The Turkish one differs, so the same tag must not bring
    // a 304 there, or the client would go on showing the wrong language.
    const tr = await s.call('/api/tours', { lang: 'tr', headers: { 'if-none-match': etag } });
    expect(tr.statusCode).toBe(200);
    // Other answers get a tag too.
    const settings = await s.call('/api/settings');
    const tagged = await s.call('/api/settings', {
      headers: { 'if-none-match': String(settings.headers.etag) },
    });
    expect(tagged.statusCode).toBe(304);
  });

  it('a signed-in traveller gets the shared list with their own favourite flags', async () => {
    const { token } = await s.register({}, '10.8.0.1');
    await s.call('/api/user/favorites/set', { token, form: { id: '2', type: 'tours' } });
    // Answers the keys of the tours marked as favourites, for the given account or for a visitor
    // without a token.
    const flags = async (t?: string) =>
      (await s.call('/api/tours', { token: t }))
        .json()
        .data.tours.filter(
          (x: { details: { isFavouriteTour: boolean } }) => x.details.isFavouriteTour,
        )
        .map((x: { pk: number }) => x.pk);
    expect(await flags(token)).toEqual([2]);
    // The visitor is asked for after the signed-in reading on purpose of order: if the account's
    // flags had been written into the shared list, they would show up here.
    expect(await flags()).toEqual([]);
  });
});

describe('the demo account', () => {
  it('exists at every start and after a reset', async () => {
    // The same sign-in is made before and after the reset, so the account must be created again by
    // the reset itself and not just at the start.
    const signIn = () =>
      s.call('/api/login', {
        form: { username: 'demo@velostra.example', password: 'velostra-demo' },
      });
    expect((await signIn()).statusCode).toBe(200);
    await s.call('/dev/reset', { method: 'POST' });
    expect((await signIn()).statusCode).toBe(200);
  });

  it('is not made outside demo mode, where a known password would be a way in', async () => {
    const live = await testService({ demoMode: false });
    try {
      const answer = await live.call('/api/login', {
        form: { username: 'demo@velostra.example', password: 'velostra-demo' },
      });
      expect(answer.statusCode).toBe(401);
    } finally {
      await live.app.close();
    }
  });
});

describe('the development routes answer only a request made on this machine for it', () => {
  let withToken: TestService;
  beforeAll(async () => {
    withToken = await testService({ devToken: 'let-me-in' });
  });
  afterAll(() => withToken.app.close());

  const outbox = (headers: Record<string, string>, remoteAddress = '127.0.0.1') =>
    withToken.app.inject({ url: '/dev/outbox', headers, remoteAddress });

  // Letter case and port don't matter, and any address of the 127 range counts as loopback, as
  // does the bracketed IPv6 form.
  it.each(['localhost', 'LOCALHOST:8080', '127.0.0.1', '127.1.2.3:80', '[::1]:8080'])(
    'Host %s is this machine',
    async (host) => {
      expect((await outbox({ host })).statusCode).toBe(200);
    },
  );

  // A page at http://rebind.test:PORT whose name resolves to 127.0.0.1 sends its own name.
  it.each([
    'attacker.test:8080',
    'rebind.test',
    '127.0.0.1.nip.io',
    'localhost.attacker.test',
    'demo.test:8080',
    '[::2]',
  ])('Host %j is not, even on a loopback socket: a plain 404, writes too', async (host) => {
    const read = await outbox({ host });
    expect(read.statusCode).toBe(404);
    expect(read.body).not.toContain('"data"');
    // The origin is made to agree with the host and is declared same-origin, so the check on
    // foreign origins has nothing to object to. What refuses the write is the host name.
    const origin = `http://${host || 'x'}`;
    const wipe = await withToken.app.inject({
      method: 'POST',
      url: '/dev/reset',
      headers: { host, origin, 'sec-fetch-site': 'same-origin' },
    });
    expect(wipe.statusCode).toBe(404);
  });

  // The mere presence of one of these headers shows that the request was passed on, whatever it
  // says: even a forwarded host of `localhost` makes the request count as relayed.
  it.each([
    ['x-forwarded-for', '203.0.113.9'],
    ['x-forwarded-host', 'localhost'],
    ['x-forwarded-proto', 'http'],
    ['forwarded', 'for=203.0.113.9'],
    ['x-real-ip', '203.0.113.9'],
    ['via', '1.1 proxy'],
  ])(
    'a request relayed with %s is not local; the development token still lets it in',
    async (name, value) => {
      expect((await outbox({ host: '127.0.0.1', [name]: value })).statusCode).toBe(404);
      const token = { host: '127.0.0.1', [name]: value, 'x-dev-token': 'let-me-in' };
      expect((await outbox(token)).statusCode).toBe(200);
    },
  );

  it.each(['x-real-ip', 'via'])(
    'a request relayed with only %s is no client on this machine to the per-address limits either',
    async (name) => {
      // Every e-mail is a different unknown one, so no account limit is involved. A caller on this
      // machine would be spared the limit per address; the 429 shows that the header alone takes
      // that away. Both rows use one service, so counts may carry over from the first, and just
      // the last answer is compared.
      const codes = [];
      for (let i = 0; i < 31; i++) {
        const answer = await withToken.app.inject({
          url: '/api/login',
          ...form({ username: `relayed${i}@example.com`, password: 'a-guess' }, '127.0.0.1', {
            [name]: name === 'via' ? '1.1 proxy' : '203.0.113.9',
          }),
        });
        codes.push(answer.statusCode);
      }
      expect(codes.at(-1)).toBe(429);
    },
  );

  it('a device on the LAN with the token may read and write, with its own origin', async () => {
    // The token opens the routes to another machine but doesn't replace the check on the origin: a
    // write passes when its origin agrees with the host it was sent to, and a foreign one is still
    // 403.
    const lan = { host: '192.168.1.5:8080', 'x-dev-token': 'let-me-in' };
    expect((await outbox(lan, '192.168.1.50')).statusCode).toBe(200);
    const write = (origin: string) =>
      withToken.app.inject({
        method: 'DELETE',
        url: '/dev/faults?scenario=none',
        headers: { ...lan, origin },
        remoteAddress: '192.168.1.50',
      });
    expect((await write('http://192.168.1.5:8080')).statusCode).toBe(200);
    expect((await write('http://rebind.test:8080')).statusCode).toBe(403);
  });
});

describe('strangers cannot crowd out the owner', () => {
  it('a flood of wrong passwords from new addresses delays the owner’s known address, never refuses it', async () => {
    const live = await testService({
      relaxLoopback: false,
      limits: { hashConcurrency: 1, hashWaiting: 2 },
    });
    try {
      const { email } = await live.register({ password: 'owner-pass' }, '10.80.0.1');
      // Real accounts to guess at: each new address is one that has not failed yet.
      const targets: string[] = [];
      for (let i = 0; i < 4; i++) targets.push((await live.register({}, `10.81.0.${i}`)).email);
      const login = (username: string, password: string, remoteAddress: string) =>
        live.app.inject({ url: '/api/login', ...form({ username, password }, remoteAddress) });
      // Forty guesses, each from an address of its own (`i >> 8` and `i & 255` split the counter
      // over two parts), so all rank as new addresses. Spread over four accounts they make ten
      // each, which doesn't go past an account's limit of failures.
      const flood = Array.from({ length: 40 }, (_, i) =>
        login(targets[i % targets.length], 'a-guess', `10.82.${i >> 8}.${i & 255}`),
      );
      // Sent right behind the flood, when the line of one running and two waiting is already
      // taken. All three get 200 because an owner's known address ranks above new ones and takes
      // their places.
      const owner = Array.from({ length: 3 }, () => login(email, 'owner-pass', '10.80.0.1'));
      const floodCodes = (await Promise.all(flood)).map((a) => a.statusCode);
      expect(floodCodes.filter((c) => c === 503).length).toBeGreaterThan(30);
      expect((await Promise.all(owner)).map((a) => a.statusCode)).toEqual([200, 200, 200]);
    } finally {
      await live.app.close();
    }
  });

  const ask = (email: string, from: string) =>
    s.app.inject({ url: '/api/reset-password-request', ...form({ email }, from) });
  const check = (email: string, code: string, from: string) =>
    s.app.inject({ url: '/api/reset-password-validate', ...form({ email, code }, from) });
  // Always differs from the given code and keeps its six digits: "000041" gives "000042", and
  // "999999" wraps round to "000000".
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('a stranger’s code request and wrong codes leave the owner’s own reset open', async () => {
    const { email } = await s.register({}, '10.83.0.1');
    expect((await ask(email, '10.84.0.1')).statusCode).toBe(200);
    const code = await lastCode(email);
    const stranger: string[] = [];
    // The fifth wrong code ends the stranger's tries, and its message says so. The tries are
    // counted by who makes them, which is why the owner's check at the end still passes.
    for (let i = 0; i < 5; i++)
      stranger.push((await check(email, wrongOf(code), '10.84.0.1')).json().message);
    expect(stranger.at(-1)).toBe('Too many wrong tries. Please ask for a new code.');
    // The stranger's own tries are used up for the hour, even with a fresh code ...
    await ask(email, '10.84.0.1');
    expect((await check(email, await lastCode(email), '10.84.0.1')).statusCode).toBe(429);
    // ... and the owner's are untouched.
    expect((await ask(email, '10.83.0.1')).statusCode).toBe(200);
    expect((await check(email, await lastCode(email), '10.83.0.1')).statusCode).toBe(200);
  });

  it('strangers’ wrong codes, from many addresses, never end a code the owner asked for', async () => {
    const { email } = await s.register({}, '10.85.0.1');
    expect((await ask(email, '10.85.0.1')).statusCode).toBe(200);
    const code = await lastCode(email);
    let weighed = 0;
    // Four addresses with five tries each make 20, of which five in all are weighed; the rest are
    // refused without a look at the code. A single count per address would have let all 20
    // through.
    for (let a = 0; a < 4; a++) {
      for (let i = 0; i < 5; i++) {
        const answer = await check(email, wrongOf(code), `10.86.0.${a}`);
        if (answer.statusCode === 400) weighed++;
      }
    }
    // Strangers together get the account's five tries an hour, however many addresses they use.
    expect(weighed).toBe(5);
    expect((await check(email, code, '10.86.0.9')).statusCode).toBe(429);
    // The same code that was refused to a stranger one line earlier is accepted here, so the
    // strangers' wrong tries have neither ended it nor used up the owner's.
    expect((await check(email, code, '10.85.0.1')).statusCode).toBe(200);
  });

  it('the owner’s own wrong codes still end the code', async () => {
    const { email } = await s.register({}, '10.87.0.1');
    await ask(email, '10.87.0.1');
    const code = await lastCode(email);
    const messages: string[] = [];
    // The owner's address has a count of its own, but it is still a limit: after five wrong codes
    // even a newly sent right one is refused within the hour.
    for (let i = 0; i < 5; i++)
      messages.push((await check(email, wrongOf(code), '10.87.0.1')).json().message);
    expect(messages.at(-1)).toBe('Too many wrong tries. Please ask for a new code.');
    await ask(email, '10.87.0.1');
    expect((await check(email, await lastCode(email), '10.87.0.1')).statusCode).toBe(429);
  });
});

describe('bodies', () => {
  // Set before the cases run. `headOnly` uses it as a default value, which is worked out at each
  // call and so sees the port.
  let port: number;
  beforeAll(async () => {
    port = await listening(s);
  });

  /** Sends a request's head alone; answers what came back, once the answer is whole. */
  const headOnly = (head: string, to = port) =>
    new Promise<string>((resolve) => {
      const socket = connect(to, '127.0.0.1');
      let answer = '';
      // May run more than once, since destroying the socket brings on `close`, which calls it
      // again; the second `resolve` does nothing.
      const done = () => {
        socket.destroy();
        resolve(answer);
      };
      socket.on('data', (d) => {
        answer += d.toString();
        // The service may keep the connection open to read off the announced body, so waiting for
        // a close could take long. The answer counts as whole when a blank line is followed by one
        // JSON object up to the end, which holds for a body sent plainly and not in chunks.
        if (/\r\n\r\n\{.*\}$/s.test(answer)) done();
      });
      socket.on('close', done);
      socket.on('error', done);
      socket.write(head);
    });

  // Up to a megabyte is read off the wire and dropped, so the client surely gets the answer;
  // more close the connection.
  it.each([
    ['/api/feedback', 100_000, false],
    ['/api/register', 70_000, false],
    ['/api/user/profile/edit', 3.2 * 1024 * 1024, true],
    ['/dev/faults', 100_000, false],
  ])(
    'POST %s declaring %i bytes is refused before its body is sent',
    async (path, length, closes) => {
      // The lengths exceed what each route takes: 70,000 is above 65,536, and 3.2 MB is above the
      // profile form's 3,145,728. The latter works out to 3,355,443.2 and is rounded, since a
      // `Content-Length` must be a whole number.
      const answer = await headOnly(
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: ${Math.round(length)}\r\n\r\n`,
      );
      expect(answer).toMatch(/^HTTP\/1\.1 413/);
      expect(answer.toLowerCase().includes('connection: close')).toBe(closes);
      expect(answer).toContain('"message":"The request is too large."');
    },
  );

  it('large uploads are read a few at a time; beyond that 503 before the body is read', async () => {
    const live = await testService({ limits: { concurrentUploads: 2 } });
    const open: Awaited<ReturnType<typeof idleSocket>>[] = [];
    try {
      const livePort = await listening(live);
      const { token } = await live.register();
      // Declares the full length but sends just the beginning of the photo field. The service
      // keeps waiting for the rest, so such a request holds its upload place until the socket is
      // destroyed.
      const upload = (length: number) =>
        `POST /api/user/profile/edit HTTP/1.1\r\nHost: 127.0.0.1\r\nX-AUTH-TOKEN: ${token}\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: ${length}\r\n\r\n--x\r\nContent-Disposition: form-data; name="profilePhoto"\r\n\r\ndata:image/png;base64,`;
      for (let i = 0; i < 2; i++) {
        const inFlight = await idleSocket(livePort);
        inFlight.socket.write(upload(1_000_000));
        open.push(inFlight);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      const third = await headOnly(upload(1_000_000), livePort);
      expect(third).toMatch(/^HTTP\/1\.1 503/);
      // A small edit is no upload, and is answered meanwhile.
      const small = await live.call('/api/user/profile/edit', { token, form: { country: 'Peru' } });
      expect(small.statusCode).toBe(200);
      open.pop()!.socket.destroy();
      await new Promise((resolve) => setTimeout(resolve, 100));
      // With a place free again, a complete upload gets through to the check of the photo. The 400
      // says that the data is no picture, and a 503 would mean the place was never given back.
      const body = multipart({ profilePhoto: `data:image/png;base64,${'A'.repeat(100_000)}` });
      const next = await send(livePort, 'POST', '/api/user/profile/edit', body.payload, {
        'content-type': body.contentType,
        'x-auth-token': token,
      });
      expect(next.status).toBe(400);
    } finally {
      for (const o of open) o.socket.destroy();
      await live.app.close();
    }
  });
});

describe('answers that depend on the account', () => {
  // The last two paths are open to everyone, but with a token they carry that account's
  // favourites. They must then be kept out of shared caches just like the account's own pages.
  it.each([
    '/api/user/profile',
    '/api/user/bookings',
    '/api/user/favorites',
    '/api/tours',
    '/api/tour/1',
  ])('%s with a token is private to it', async (path) => {
    const { token } = await s.register({}, '10.88.0.1');
    const answer = await s.call(path, { token });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe('private, no-cache');
    expect(String(answer.headers.vary)).toMatch(/(^|, *)X-AUTH-TOKEN(,|$)/i);
  });

  it('sign-in answers are private; the shared list says it varies by token', async () => {
    const { email } = await s.register({ password: 'secret1' }, '10.88.0.2');
    const login = await s.call('/api/login', { form: { username: email, password: 'secret1' } });
    expect(login.headers['cache-control']).toBe('private, no-cache');
    // Without a token the list is the same for everyone, so it isn't private. It still has to name
    // the token header in `Vary`, or a cache could hand this copy to a signed-in traveller.
    const shared = await s.call('/api/tours');
    expect(shared.headers['cache-control']).toBe('no-cache');
    expect(String(shared.headers.vary)).toMatch(/X-AUTH-TOKEN/i);
    const settings = await s.call('/api/settings');
    expect(String(settings.headers.vary)).toMatch(/X-AUTH-TOKEN/i);
  });
});
