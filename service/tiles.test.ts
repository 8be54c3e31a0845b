/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { testService, type TestService } from './testing';

/**
 * The eight-byte signature that opens a PNG file, so the test checks the content as well as the
 * declared type.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the demo tile source', () => {
  let s: TestService;
  beforeAll(async () => {
    s = await testService({ demoMode: true });
  });
  afterAll(() => s.app.close());

  it('answers a tile with its length, also to HEAD, so a saved tour can measure and keep it', async () => {
    const tile = await s.call('/dev/tiles/14/9498/6123.png');
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    expect(tile.rawPayload.subarray(0, 8).equals(PNG)).toBe(true);
    // The header is text and has to be made a number; the comparison is in bytes because
    // rawPayload is a Buffer.
    expect(Number(tile.headers['content-length'])).toBe(tile.rawPayload.length);
    const head = await s.call('/dev/tiles/14/9498/6123.png', { method: 'HEAD' });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-length']).toBe(tile.headers['content-length']);
    // Neighbours differ, so the tiles show as tiles.
    const next = await s.call('/dev/tiles/14/9499/6123.png');
    // demoTile picks its picture by (x + y) % 2: 9498 + 6123 is odd and 9499 + 6123 is even, so
    // the two tiles must differ.
    expect(next.rawPayload.equals(tile.rawPayload)).toBe(false);
  });

  // Zoom 3 has columns and rows 0 to 7, so column 8 is the first one outside and row -1 lies
  // before the first. Zoom 30 is above the highest accepted, 22, and "a" is no number.
  it.each([
    '/dev/tiles/3/8/0.png',
    '/dev/tiles/3/0/-1.png',
    '/dev/tiles/30/0/0.png',
    '/dev/tiles/a/0/0.png',
  ])('has no tile at %s', async (path) => {
    expect((await s.call(path)).statusCode).toBe(404);
  });

  it('is answered only on this machine and only in demo mode', async () => {
    // No dev token is configured or sent, so the address alone decides, and the refusal looks like
    // a missing page.
    const lan = await s.call('/dev/tiles/14/9498/6123.png', { remoteAddress: '192.168.1.50' });
    expect(lan.statusCode).toBe(404);
    // The mode is fixed when a service is built, so this needs its own. Without demo mode the
    // /dev/ routes are not registered at all, and even loopback gets 404.
    const plain = await testService({ demoMode: false });
    try {
      expect((await plain.call('/dev/tiles/14/9498/6123.png')).statusCode).toBe(404);
    } finally {
      await plain.app.close();
    }
  });
});

describe('the page policy names the configured tile source', () => {
  // Runs while Jest collects the tests, before any of them starts, so the page exists by the time
  // a service is pointed at the folder.
  const dir = mkdtempSync(join(tmpdir(), 'velostra-tiles-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');

  // Builds one service per call, since the tile address goes into the policy at build time, and
  // closes it even when the request fails.
  const policy = async (mapTilesUrl: string) => {
    const s = await testService({ webDir: dir, mapTilesUrl });
    try {
      const csp = String((await s.call('/')).headers['content-security-policy']);
      return Object.fromEntries(
        csp.split(';').map((d) => {
          // Turns "img-src 'self' data:" into the name img-src and the list 'self', data:. Without
          // the trim, a directive following "; " would get an empty name.
          const [name, ...values] = d.trim().split(/\s+/);
          return [name, values];
        }),
      ) as Record<string, string[]>;
    } finally {
      await s.app.close();
    }
  };

  it('admits another tile origin for pictures and for the worker that saves them, and only it', async () => {
    const csp = await policy('https://tiles.example.net/{z}/{x}/{y}.png');
    for (const directive of ['img-src', 'connect-src']) {
      // On a list, toContain wants a whole entry equal to this, so the bare origin must be there,
      // without the {z}/{x}/{y} path.
      expect(csp[directive]).toContain('https://tiles.example.net');
      expect(csp[directive]!.join(' ')).not.toContain('openstreetmap');
    }
    expect(csp['script-src']).toEqual(["'self'"]);
  });

  it('adds nothing for tiles served by the service itself', async () => {
    // A path without a host is on the page's own origin, which 'self' already covers. The exact
    // lists below fail if any further source slips in.
    const csp = await policy('/dev/tiles/{z}/{x}/{y}.png');
    expect(csp['connect-src']).toEqual(["'self'"]);
    expect(csp['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });
});
