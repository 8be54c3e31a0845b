/*
 * Runs the export's picture step on real files: each test writes an index.html, and usually a
 * launch.svg, into a temporary directory of its own, calls `inlineLaunchPicture` on it and reads
 * the page back. The last test passes the address found there to `pagePicture` through a minimal
 * document, which ties the page's first picture to the one the app draws.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pagePicture } from '../app/launch/launchPicture.web';
import { inlineLaunchPicture } from './webLaunch.mjs';

/**
 * `src="${src}"` has to keep this exact spelling, since the step replaces the literal text
 * `src="/launch.svg"`.
 */
const page = (src: string) =>
  `<html><body><div id="launch"><div><img src="${src}" alt="Velostra" /></div></div></body></html>`;

describe('the start-up picture inside the page', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'launch-picture-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the picture itself in the page, as an address that reads back to the file', () => {
    // Holds what an attribute or address can't carry raw: quotes, spaces, angle brackets and a
    // `#`, which becomes `%23`. The final newline shows that the file is trimmed before it is
    // encoded.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><circle r="1" fill="#065d93"/></svg>\n';
    writeFileSync(join(dir, 'launch.svg'), svg);
    writeFileSync(join(dir, 'index.html'), page('/launch.svg'));
    inlineLaunchPicture(dir);
    const src = /<img src="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1];
    expect(src.startsWith('data:image/svg+xml,')).toBe(true);
    // Nothing in it can close the attribute or start a fragment.
    expect(src).not.toMatch(/["#<>\s]/);
    expect(decodeURIComponent(src.slice('data:image/svg+xml,'.length))).toBe(svg.trim());
  });

  it('leaves a page without the picture file as it was', () => {
    writeFileSync(join(dir, 'index.html'), page('/launch.svg'));
    // With no launch.svg the step returns before it reads or writes the page.
    inlineLaunchPicture(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page('/launch.svg'));
  });

  // The app's launch screen takes the page's place: were the two apart, the logo would change.
  it('draws in the app the very picture the page inlines, or the file where it is not inlined', () => {
    writeFileSync(
      join(dir, 'launch.svg'),
      readFileSync(join(__dirname, '..', 'public', 'launch.svg')),
    );
    writeFileSync(join(dir, 'index.html'), page('/launch.svg'));
    inlineLaunchPicture(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const inPage = /<img src="([^"]+)"/.exec(html)![1];
    // Answers just `#launch img` and its `src`; another selector or attribute gets null, so a
    // changed lookup would fail the first expectation below.
    const page_ = {
      querySelector: (selector: string) =>
        selector === '#launch img'
          ? { getAttribute: (name: string) => (name === 'src' ? inPage : null) }
          : null,
    } as unknown as Document;
    expect(pagePicture(page_)).toEqual({ uri: inPage });
    expect(pagePicture({ querySelector: () => null } as unknown as Document)).toEqual({
      uri: '/launch.svg',
    });
    expect(pagePicture(undefined)).toEqual({ uri: '/launch.svg' });
  });
});
