/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { testService, type TestService } from './testing';

/**
 * One service serves the whole file: it is built before the first test and closed after the last,
 * so the tests must not leave state behind in it.
 */
let s: TestService;
beforeAll(async () => {
  s = await testService();
});
afterAll(() => s.app.close());

/**
 * Encoding keeps the document's own `?` and `&` inside the `url` parameter. Unencoded, the `&x=2`
 * of the first test would arrive as a parameter of the viewer instead.
 */
const viewer = (url: string) =>
  s.call(`/viewerng/viewer?embedded=true&url=${encodeURIComponent(url)}`);

describe('demo document viewer', () => {
  it('embeds a PDF by its address, with a card for browsers that cannot draw it', async () => {
    const res = await viewer('http://demo.test:8080/media/certificates/safety.pdf?v=1&x=2');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // The `&` comes back as `&amp;` because the address stands in an HTML attribute. Finding `x=2`
    // here also proves that the whole query survived the trip.
    expect(res.body).toContain(
      '<object data="http://demo.test:8080/media/certificates/safety.pdf?v=1&amp;x=2" type="application/pdf">',
    );
    expect(res.body).toContain('safety.pdf');
    expect(res.body).not.toMatch(/<script/i);
  });

  it('shows a picture as a picture', async () => {
    const res = await viewer('https://files.example.com/award.png');
    expect(res.body).toContain('<img src="https://files.example.com/award.png"');
  });

  it('lets nothing load but pictures and the document, and no script run', async () => {
    const res = await viewer('https://files.example.com/a.pdf');
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    // With no `script-src`, browsers fall back to `default-src 'none'` for scripts, so leaving the
    // directive out is what blocks them.
    expect(policy).not.toMatch(/script-src/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('writes the address into the page as text, never as markup', async () => {
    // The file name is shown decoded: its markup must arrive as text.
    const res = await viewer(
      'https://files.example.com/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E.pdf',
    );
    expect(res.body).not.toContain('<img');
    expect(res.body).toContain('&lt;img src=x onerror=alert(1)&gt;.pdf');
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', ''])(
    'refuses %j',
    async (url) => {
      const res = await viewer(url);
      expect(res.statusCode).toBe(400);
      expect(res.body).not.toContain('<object');
      expect(res.body).not.toContain('<img');
    },
  );
});
