/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { MEDIA_DIR } from './seed';
import { multipart, testService, type TestService } from './testing';

// Plain node:http: the app preset replaces fetch in tests, and raw paths must reach the server unchanged.
function send(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
) {
  // Any complete response resolves, whatever its status, so callers check `status` themselves. The
  // promise rejects when the request itself errors, and the dropped-request test depends on that.
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, so a Turkish letter whose bytes are split between
      // two chunks still comes out whole.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

let s: TestService;
/**
 * Shared with the web export tests, which add scripts to this folder and derive a path that does
 * not exist from it.
 */
let webDir: string;
// The order matters: `installWeb` checks for the folder while the service is being built and
// registers the export's file server only if it is there. Starting the service first would leave
// just the page that explains how to build an export.
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'velostra-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Velostra app</title>');
  writeFileSync(join(webDir, 'app.js'), 'console.log("app")');
  s = await testService({ webDir });
});
afterAll(async () => {
  // The service is closed before the folder it serves from is removed.
  await s.app.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('media', () => {
  const clip = '/media/audio/en/hagia-sophia.mp3';

  it('serves audio in byte ranges, so players can seek', async () => {
    // The length is read from disk, so the expected ranges do not depend on what the service
    // reports.
    const size = statSync(join(MEDIA_DIR, 'audio/en/hagia-sophia.mp3')).size;
    const whole = await s.call(clip);
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/mpeg');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.rawPayload.length).toBe(size);

    // Both ends of an HTTP range are inclusive while `subarray` excludes its end:
    // `bytes=1000-1999` is 1000 bytes, compared with `subarray(1000, 2000)`.
    const part = await s.call(clip, { headers: { range: 'bytes=1000-1999' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 1000-1999/${size}`);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(1000, 2000))).toBe(true);

    // A range without a start counts from the end. `byteSpan` turns `-500` into `size - 500` to
    // `size - 1`, and the hook hands that plain form on to the file server.
    const tail = await s.call(clip, { headers: { range: 'bytes=-500' } });
    expect(tail.rawPayload.equals(whole.rawPayload.subarray(size - 500))).toBe(true);

    // The start lies past the last byte, so `byteSpan` gives null and the hook answers 416 itself,
    // before the file server sees the request.
    const beyond = await s.call(clip, { headers: { range: `bytes=${size + 10}-` } });
    expect(beyond.statusCode).toBe(416);
  });

  it.each([
    ['/media/pictures/ephesus.png', 'image/png'],
    ['/media/certificates/safety.pdf', 'application/pdf'],
  ])('%s is served as %s', async (path, type) => {
    const answer = await s.call(path);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
  });

  // The climb out of the folder is spelled with plain dots, encoded dots, encoded slashes and both
  // together. `%252e` decodes once to the literal text `%2e`, not to a dot. The last path is a
  // dotfile inside the folder, which `dotfiles: 'deny'` covers.
  it.each([
    '/media/../server.ts',
    '/media/%2e%2e/server.ts',
    '/media/..%2fserver.ts',
    '/media/%2e%2e%2f%2e%2e%2fpackage.json',
    '/media/pictures/..%2f..%2f..%2fpackage.json',
    '/media/%252e%252e/server.ts',
    '/media/.hidden',
  ])('never answers a file outside the media folder: %s', async (path) => {
    const live = await testService({ webDir });
    // Port 0 lets the system pick a free port, which can be read from `address()` only after
    // listening has begun.
    await live.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const answer = await send((live.app.server.address() as AddressInfo).port, 'GET', path);
      // Different spellings may be refused in different ways, so any status from 400 up passes.
      // The body check then makes sure that neither the server's source nor the package file came
      // back.
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.body).not.toMatch(/buildServer|"name": "velostra"/);
    } finally {
      await live.app.close();
    }
  });

  it('an unknown media file is a JSON 404, not the web app', async () => {
    // `/media` counts as a service path, so the not-found handler skips its `index.html` fallback
    // even though this is a GET.
    const answer = await s.call('/media/pictures/none.png');
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toEqual(expect.any(String));
  });
});

describe('web export', () => {
  it('serves its files, and index.html for the app’s own paths', async () => {
    expect((await s.call('/app.js')).body).toBe('console.log("app")');
    // `/TourDetail` and the deep route match no file, so they reach the not-found handler, which
    // sends `index.html`. The query is cut off before the path is tested.
    for (const path of ['/', '/TourDetail', '/some/deep/route?x=1']) {
      const answer = await s.call(path);
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toContain('<title>Velostra app</title>');
    }
  });

  it('a script of the export that is not there is a 404, never the app page', async () => {
    // These files appear after the service has started. They are still found because the export is
    // registered with `wildcard: true`, which looks files up on each request instead of listing
    // them at start.
    mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webDir, '_expo/static/js/web/here-0123456789abcdef.js'), 'here()');
    expect((await s.call('/_expo/static/js/web/here-0123456789abcdef.js')).body).toBe('here()');
    // Without `_expo/static` among the service paths, this GET would get the app page with status
    // 200, and the browser would try to run HTML as a script.
    const gone = await s.call('/_expo/static/js/web/Gone-fedcba9876543210.js');
    expect(gone.statusCode).toBe(404);
    expect(gone.body).not.toContain('<title>');
  });

  it('unknown API paths are JSON 404s in the caller’s language', async () => {
    const answer = await s.call('/api/no-such-thing', { lang: 'tr' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'Bu adreste bir şey bulunamadı.' });
    // A POST never qualifies for the app page, so it ends in the same 404 with or without an
    // export.
    expect(
      (await s.call('/api/no-such-thing', { method: 'POST', form: { a: 'b' } })).statusCode,
    ).toBe(404);
  });

  it('without an export, / says how to build one', async () => {
    // The folder does not exist, so `installWeb` registers its own `/` route in place of the file
    // server.
    const bare = await testService({ webDir: join(webDir, 'missing') });
    try {
      const answer = await bare.call('/');
      expect(answer.headers['content-type']).toMatch(/text\/html/);
      expect(answer.body).toContain('npm run export:web');
    } finally {
      await bare.app.close();
    }
  });
});

describe('CORS for the Expo dev server', () => {
  it('answers the preflight and marks every answer', async () => {
    const preflight = await s.call('/api/user/favorites/set', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-auth-token,accept-language',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toEqual(
      expect.stringContaining('x-auth-token'),
    );
    // The status is left unchecked: the header has to be present whatever the answer is.
    const answer = await s.call('/api/user/profile');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('development faults', () => {
  // This goes through `inject` directly because `s.call` can only send multipart forms, while an
  // object payload is sent as JSON.
  const postFaults = (payload: object) =>
    s.app.inject({ method: 'POST', url: '/dev/faults', payload });

  it('a rule answers its status for its path, or every path under a prefix ending in "/"', async () => {
    expect(
      (
        await postFaults({
          rules: [
            { path: 'home', status: 503 },
            { path: 'user/', status: 500 },
          ],
        })
      ).statusCode,
    ).toBe(200);
    try {
      const home = await s.call('/api/home', { lang: 'tr' });
      expect(home.statusCode).toBe(503);
      expect(home.json()).toEqual({
        message: 'Hizmet şu anda kullanılamıyor. Lütfen daha sonra tekrar deneyin.',
      });
      expect((await s.call('/api/user/profile')).statusCode).toBe(500);
      expect((await s.call('/api/user/favorites')).statusCode).toBe(500);
      // "home" names that path only.
      expect((await s.call('/api/tours')).statusCode).toBe(200);
      expect((await s.call('/media/pictures/ephesus.png')).statusCode).toBe(200);
    } finally {
      // The service is shared, so rules left behind by a failed expectation would break later
      // tests. Hence the `finally`.
      await s.app.inject({ method: 'DELETE', url: '/dev/faults' });
    }
    expect((await s.call('/api/home')).statusCode).toBe(200);
  });

  it('a scenario’s rules touch only requests carrying its cookie', async () => {
    // Both scenarios fault the same path with different statuses, so the status alone tells whose
    // rules were applied.
    await postFaults({ scenario: 'slow-tours', rules: [{ path: 'tours', status: 502 }] });
    await postFaults({ scenario: 'other', rules: [{ path: 'tours', status: 401 }] });
    try {
      // Another cookie comes first, so the scenario has to be picked out of a list rather than
      // read as the whole header.
      const cookie = (value: string) => ({
        headers: { cookie: `theme=dark; demo-scenario=${value}` },
      });
      expect((await s.call('/api/tours', cookie('slow-tours'))).statusCode).toBe(502);
      expect((await s.call('/api/tours', cookie('other'))).statusCode).toBe(401);
      expect((await s.call('/api/tours', cookie('none'))).statusCode).toBe(200);
      expect((await s.call('/api/tours')).statusCode).toBe(200);
      // Deleting with a scenario name removes that scenario's rules alone: `other` recovers to 200
      // while `slow-tours` still answers 502.
      await s.app.inject({ method: 'DELETE', url: '/dev/faults?scenario=other' });
      expect((await s.call('/api/tours', cookie('other'))).statusCode).toBe(200);
      expect((await s.call('/api/tours', cookie('slow-tours'))).statusCode).toBe(502);
    } finally {
      await s.app.inject({ method: 'DELETE', url: '/dev/faults' });
    }
  });

  // In turn: rules that are not a list, a path that includes `/api/`, a status that is not an
  // error, a negative delay, and a scenario that is not a string.
  it.each([
    [{ rules: 'all' }],
    [{ rules: [{ path: '/api/home', status: 500 }] }],
    [{ rules: [{ path: 'home', status: 200 }] }],
    [{ rules: [{ path: 'home', delayMs: -1 }] }],
    [{ scenario: 3, rules: [] }],
  ])('refuses the malformed rules %j', async (payload) => {
    const answer = await postFaults(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it('a dropped request gets no answer at all', async () => {
    const live = await testService();
    // A real socket is needed here, since a drop shows up as a broken connection that makes `send`
    // reject.
    await live.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = live.app.server.address() as AddressInfo;
    try {
      await live.app.inject({
        method: 'POST',
        url: '/dev/faults',
        payload: { rules: [{ path: 'settings', drop: true }] },
      });
      await expect(send(port, 'GET', '/api/settings')).rejects.toThrow(/socket hang up|ECONNRESET/);
      // Another path still answers, so the drop hit one request and did not bring the service
      // down.
      expect((await send(port, 'GET', '/api/home')).status).toBe(200);
    } finally {
      await live.app.close();
    }
  });
});

describe('over real HTTP, as the app sends it', () => {
  it('a multipart form registers, and the token then toggles a favourite', async () => {
    const live = await testService();
    await live.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = live.app.server.address() as AddressInfo;
    const post = (path: string, fields: [string, string][], token?: string) => {
      const body = multipart(fields);
      return send(
        port,
        'POST',
        path,
        {
          'content-type': body.contentType,
          'accept-language': 'tr',
          ...(token ? { 'x-auth-token': token } : {}),
        },
        body.payload,
      );
    };
    try {
      const registered = await post('/api/register', [
        ['nameSurname', 'Mert Can'],
        ['email', 'mert@example.com'],
        ['password', 'secret1'],
        ['phone', ''],
        ['promotionCode', ''],
      ]);
      expect(registered.status).toBe(200);
      const { token } = JSON.parse(registered.body);
      // The account is new and has no favourites, so this first toggle adds tour 3, which the next
      // request reads back as `isFavorite`.
      expect(
        (
          await post(
            '/api/user/favorites/set',
            [
              ['id', '3'],
              ['type', 'tours'],
            ],
            token,
          )
        ).status,
      ).toBe(200);
      const tour = await send(port, 'GET', '/api/tour/3', { 'x-auth-token': token });
      expect(JSON.parse(tour.body).data.isFavorite).toBe(true);
      // The image link is absolute and must carry the host and port this client connected to,
      // which change with each run.
      expect(JSON.parse(tour.body).data.image).toBe(
        `http://127.0.0.1:${port}/media/pictures/food-istanbul.png`,
      );
    } finally {
      await live.app.close();
    }
  });
});

describe('reset', () => {
  it('rebuilds every account, favourite, review and booking from the seed', async () => {
    const { token } = await s.register();
    await s.call('/api/user/reviews/write', {
      token,
      form: { id: '2', rateScore: '5', comment: 'Lovely', hideSenderName: 'true' },
    });
    // A fresh service supplies the seed's own review count. The exact `+ 1` below holds because no
    // earlier test here writes a review for tour 2 on the shared service.
    const seeded = (await testService()).app;
    const seedReviews = (await seeded.inject({ url: '/api/tour/2' })).json().data.reviews.length;
    await seeded.close();
    // Checked before the reset, so that the later return to `seedReviews` proves a review was
    // really removed.
    expect((await s.call('/api/tour/2')).json().data.reviews.length).toBe(seedReviews + 1);

    expect((await s.call('/dev/reset', { method: 'POST' })).statusCode).toBe(200);
    // The token was valid until the reset; its session went with the account, so it is now
    // refused.
    expect((await s.call('/api/user/profile', { token })).statusCode).toBe(401);
    expect((await s.call('/api/tour/2')).json().data.reviews.length).toBe(seedReviews);
    expect((await s.call('/dev/outbox')).json().data).toEqual([]);
  });
});
