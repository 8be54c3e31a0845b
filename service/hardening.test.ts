/** @jest-environment node */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync, brotliCompressSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it, jest } from '@jest/globals';

import { multipart, testService, type TestService } from './testing';

// Dozens of password hashes per case: slow when the machine is busy with other suites.
jest.setTimeout(30_000);

let now = Date.UTC(2026, 11, 1, 9, 0, 0);
let s: TestService;
beforeAll(async () => {
  // Per-address limits apply to loopback here, as they do to any other client.
  s = await testService({ now: () => now, relaxLoopback: false });
});
afterAll(() => s.app.close());

const form = (fields: Record<string, string>, remoteAddress = '127.0.0.1') => {
  const body = multipart(fields);
  return {
    method: 'POST' as const,
    headers: { 'content-type': body.contentType, host: 'demo.test:8080' },
    payload: body.payload,
    remoteAddress,
  };
};

async function lastCode(email: string) {
  const mail = (await s.call(`/dev/outbox?to=${encodeURIComponent(email)}`)).json().data;
  return mail.length ? (mail[mail.length - 1].code as string) : '';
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
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('password reset brute force', () => {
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
    const perAccount = [];
    for (let i = 0; i < 7; i++) perAccount.push((await ask(email, `10.1.0.${i}`)).statusCode);
    expect(perAccount.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
    expect(perAccount.slice(5)).toEqual([429, 429]);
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
    for (let i = 0; i < 10; i++)
      expect((await login('wrong-guess', `10.3.0.${i}`)).statusCode).toBe(401);
    // The account is closed to guesses for a while, even to the right password.
    expect((await login('rightone', '10.3.1.1')).statusCode).toBe(429);
    now += 15 * 60 * 1000;
    expect((await login('rightone', '10.3.1.1')).statusCode).toBe(200);

    const codes = [];
    for (let i = 0; i < 32; i++) codes.push((await login('wrong', '10.4.0.1')).statusCode);
    expect(codes.slice(30)).toEqual([429, 429]);
  });

  it('a flood of sign-ins is refused while hashing is busy, and media is answered meanwhile', async () => {
    const live = await testService({ limits: { hashConcurrency: 1, hashWaiting: 2 } });
    try {
      await live.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (live.app.server.address() as { port: number }).port;
      let pending = 0;
      const flood = Array.from({ length: 30 }, async (_, i) => {
        pending++;
        const body = multipart({ username: `nobody${i}@example.com`, password: 'some-guess' });
        const res = await send(port, 'POST', '/api/login', body.payload, {
          'content-type': body.contentType,
        });
        pending--;
        return res.status;
      });
      const media = await send(port, 'GET', '/media/pictures/hagia-sophia.png');
      const stillHashing = pending;
      const statuses = await Promise.all(flood);
      expect(media.status).toBe(200);
      // The picture came back before the flood's hashing was done: it never queued behind it.
      expect(stillHashing).toBeGreaterThan(0);
      expect(statuses.filter((c) => c === 503).length).toBeGreaterThan(20);
      expect(statuses.filter((c) => c === 401).length).toBeGreaterThan(0);
    } finally {
      await live.app.close();
    }
  });
});

describe('caps', () => {
  it('new accounts, feedback and photos per address per hour; reviews per account per tour per day', async () => {
    const codes = async (n: number, make: (i: number) => Promise<{ statusCode: number }>) => {
      const out = [];
      for (let i = 0; i < n; i++) out.push((await make(i)).statusCode);
      return out;
    };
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
    now += 24 * 60 * 60 * 1000;
    expect((await review()).statusCode).toBe(200);
  });

  it.each([
    ['a NUL in a name', { nameSurname: 'Deniz\u0000Aksoy' }],
    ['a right-to-left override in a name', { nameSurname: 'Deniz \u202Egnp.exe' }],
  ])('refuses %s', async (_name, fields) => {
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
    const bidi = await s.call('/api/user/reviews/write', {
      token,
      form: { id: '3', rateScore: '4', comment: 'nice \u2067tour' },
    });
    expect(bidi.statusCode).toBe(400);
    const huge = await s.call('/api/feedback', { form: { message: 'x'.repeat(100_000) } });
    expect(huge.statusCode).toBe(413);
  });
});

describe('sessions', () => {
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
      const local = await withToken.app.inject({
        url: '/dev/outbox',
        headers: { origin: 'https://x.example' },
      });
      expect(local.statusCode).toBe(200);
      expect(local.headers['access-control-allow-origin']).toBeUndefined();
      const lan = { url: '/dev/outbox', remoteAddress: '192.168.1.50' };
      expect((await withToken.app.inject(lan)).statusCode).toBe(404);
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

describe('malformed input', () => {
  it.each([
    ['deep JSON to a write', '/api/feedback'],
    ['deep JSON to the faults route', '/dev/faults'],
  ])('%s is a 400', async (_name, url) => {
    const deep = '['.repeat(50_000) + ']'.repeat(50_000);
    const answer = await s.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: `{"message":${deep.slice(0, 60_000)}}`,
    });
    expect(answer.statusCode).toBe(400);
  });

  it('a repeated query key is a 400', async () => {
    expect((await s.call('/dev/outbox?to=a@example.com&to=b@example.com')).statusCode).toBe(400);
  });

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
    expect(csp).not.toMatch(/script-src[^;]*unsafe/);
    expect(csp).toContain("style-src 'self' 'unsafe-inline'");
    expect(csp).toContain('https://tile.openstreetmap.org');
    expect(csp).toContain("frame-ancestors 'self'");
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['referrer-policy']).toBeDefined();
    expect(page.headers['cache-control']).toBe('no-cache');
    expect((await web.call('/tours/1')).headers['cache-control']).toBe('no-cache');
  });

  it('serves the worker revalidated on every load, allowed to control the whole app', async () => {
    const worker = await web.call('/sw.js');
    expect(worker.statusCode).toBe(200);
    expect(worker.headers['cache-control']).toBe('no-cache');
    expect(worker.headers['service-worker-allowed']).toBe('/');
    const csp = String(worker.headers['content-security-policy']);
    expect(csp).toContain("worker-src 'self'");
    // The worker fetches the map's tiles for the page.
    expect(csp).toMatch(/connect-src[^;]*https:\/\/tile\.openstreetmap\.org/);
    expect((await web.call('/')).headers['service-worker-allowed']).toBeUndefined();
  });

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
    expect(etag).toMatch(/^"/);
    const again = await s.call('/api/tours', { headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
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
    const flags = async (t?: string) =>
      (await s.call('/api/tours', { token: t }))
        .json()
        .data.tours.filter(
          (x: { details: { isFavouriteTour: boolean } }) => x.details.isFavouriteTour,
        )
        .map((x: { pk: number }) => x.pk);
    expect(await flags(token)).toEqual([2]);
    expect(await flags()).toEqual([]);
  });
});

describe('the demo account', () => {
  it('exists at every start and after a reset', async () => {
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
