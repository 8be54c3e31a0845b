/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it, jest } from '@jest/globals';

import { plainText, readAppLinkSettings } from './previews';
import { testService, type TestService } from './testing';
import * as views from './views';

const PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Velostra</title></head>' +
  '<body><div id="root"></div><script src="/app.js"></script></body></html>';

/** The content of every meta tag, by its property or name, as a browser would read it. */
function metaOf(html: string): Record<string, string> {
  const decode = (s: string) =>
    s.replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n)));
  const tags: Record<string, string> = {};
  for (const m of html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)">/g)) {
    tags[m[1]] = decode(m[2]);
  }
  return tags;
}

let webDir: string;
let s: TestService;
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'velostra-preview-'));
  writeFileSync(join(webDir, 'index.html'), PAGE);
  s = await testService({ webDir });
});
afterAll(async () => {
  await s.app.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('link previews', () => {
  it('serves the app page with the tour in Open Graph and Twitter Card tags', async () => {
    const answer = await s.call('/tours/5');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    // The app still starts: its script and root are all there.
    expect(answer.body).toContain('<div id="root"></div><script src="/app.js"></script>');
    const tour = (await s.call('/api/tour/5')).json().data;
    const tags = metaOf(answer.body);
    expect(tags).toMatchObject({
      'og:type': 'website',
      'og:title': tour.title,
      'og:url': 'http://demo.test:8080/tours/5',
      'og:image': tour.image,
      'og:locale': 'en_US',
      'twitter:card': 'summary_large_image',
      'twitter:title': tour.title,
      'twitter:image': tour.image,
    });
    expect(tags['og:image']).toMatch(/^http:\/\/demo\.test:8080\/media\//);
    expect(tags['og:description'].length).toBeGreaterThan(20);
    expect(tags['og:description']).not.toMatch(/[<>]/);
    expect(tour.description).toContain(tags['og:description'].replace(/…$/, '').split(' ')[0]);
    expect(answer.body.match(/<title>/g)).toHaveLength(1);
    expect(answer.body).toContain(`<title>${tour.title} · Velostra</title>`);
  });

  it('serves a place in Turkish with ?lang=tr, whatever the browser asks for', async () => {
    const answer = await s.call('/places/101?lang=tr', { lang: 'en' });
    const place = (await s.call('/api/place/101', { lang: 'tr' })).json().data;
    const tags = metaOf(answer.body);
    expect(tags).toMatchObject({
      'og:title': place.name,
      'og:locale': 'tr_TR',
      'og:url': 'http://demo.test:8080/places/101?lang=tr',
      'og:image': place.images[0],
    });
  });

  it('escapes whatever the record holds and keeps the page policy strict', async () => {
    const hostile = '"><script>alert(1)</script><meta property="og:title" content="x';
    const real = views.tourRecord;
    const spy = jest.spyOn(views, 'tourRecord').mockImplementation((tour, v) => ({
      ...real(tour, v),
      title: hostile,
      description: '<p>Fish &amp; chips<script>steal()</script> <b>&lt;b&gt;</b></p>',
    }));
    try {
      // A tour not asked for before, so its tags are built now.
      const answer = await s.call('/tours/6');
      expect(answer.body).not.toContain('<script>alert(1)');
      expect(answer.body).not.toContain('steal()');
      expect(answer.body.match(/<script/g)).toHaveLength(1);
      const tags = metaOf(answer.body);
      expect(tags['og:title']).toBe(hostile);
      expect(tags['twitter:title']).toBe(hostile);
      expect(tags['og:description']).toBe('Fish & chips <b>');
      const csp = String(answer.headers['content-security-policy']);
      expect(csp).toBe(String((await s.call('/')).headers['content-security-policy']));
      expect(csp).toMatch(/script-src 'self'(;|$)/);
    } finally {
      spy.mockRestore();
    }
  });

  it('never builds links on a Host header it does not know', async () => {
    const answer = await s.call('/tours/5', { headers: { host: 'evil.example' } });
    expect(answer.body).not.toContain('evil.example');
    expect(metaOf(answer.body)['og:url']).toBe('http://127.0.0.1:8080/tours/5');
  });

  it('leaves unknown records and other paths to the app', async () => {
    for (const path of ['/tours/999', '/places/abc', '/tours/5/book']) {
      const answer = await s.call(path);
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toBe(PAGE);
    }
  });
});

describe('link previews outside demo mode', () => {
  it('take absolute links from PUBLIC_URL only, and leave them out without it', async () => {
    const fixed = await testService({
      webDir,
      demoMode: false,
      publicUrl: 'https://tours.example.com',
    });
    const bare = await testService({ webDir, demoMode: false });
    try {
      const tags = metaOf((await fixed.call('/tours/5')).body);
      expect(tags['og:url']).toBe('https://tours.example.com/tours/5');
      expect(tags['og:image']).toMatch(/^https:\/\/tours\.example\.com\/media\//);
      const without = metaOf((await bare.call('/tours/5')).body);
      expect(without['og:title']).toBeTruthy();
      expect(without['og:url']).toBeUndefined();
      expect(without['og:image']).toBeUndefined();
      expect(without['twitter:card']).toBe('summary');
    } finally {
      await fixed.app.close();
      await bare.app.close();
    }
  });
});

describe('plainText', () => {
  it.each([
    ['<p>One</p><p>Two&nbsp;&amp; three</p>', 'One Two & three'],
    ['<style>p{}</style>Left<br/>right', 'Left right'],
    ['a &#60;b&#x3e; &bogus; c', 'a <b> &bogus; c'],
    ['broken <a href="x"', 'broken'],
  ])('%s', (html, text) => expect(plainText(html)).toBe(text));

  it('cuts a long text at a word, marked as cut', () => {
    const text = plainText('word '.repeat(100), 50);
    expect(text.length).toBeLessThanOrEqual(50);
    expect(text).toMatch(/^(word )+word…$/);
  });
});

describe('app link files', () => {
  const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i + 16).toString(16)).join(':');

  it('answer from the settings', async () => {
    const linked = await testService({
      appLinks: readAppLinkSettings({
        APPLE_TEAM_ID: 'ABCDE12345',
        ANDROID_CERT_FINGERPRINTS: FINGERPRINT.toLowerCase(),
      }),
    });
    try {
      const apple = await linked.call('/.well-known/apple-app-site-association');
      expect(apple.statusCode).toBe(200);
      expect(apple.headers['content-type']).toMatch(/^application\/json/);
      const detail = apple.json().applinks.details[0];
      expect(detail.appIDs).toEqual(['ABCDE12345.com.velostra.traveller']);
      expect(detail.components).toEqual([{ '/': '/tours/*' }, { '/': '/places/*' }]);
      const android = await linked.call('/.well-known/assetlinks.json');
      expect(android.statusCode).toBe(200);
      expect(android.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.velostra.traveller',
            sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
          },
        },
      ]);
    } finally {
      await linked.app.close();
    }
  });

  it('are 404s without them', async () => {
    for (const path of [
      '/.well-known/apple-app-site-association',
      '/.well-known/assetlinks.json',
    ]) {
      const answer = await s.call(path);
      expect(answer.statusCode).toBe(404);
      expect(answer.body).not.toContain('<html');
    }
  });

  it.each([
    [{ APPLE_TEAM_ID: 'abc' }, /APPLE_TEAM_ID/],
    [{ ANDROID_CERT_FINGERPRINTS: 'AB:CD' }, /fingerprint/],
    [{ ANDROID_PACKAGE: 'no spaces allowed' }, /ANDROID_PACKAGE/],
  ])('refuse a malformed setting at start: %j', (env, message) => {
    expect(() => readAppLinkSettings(env)).toThrow(message);
  });
});
