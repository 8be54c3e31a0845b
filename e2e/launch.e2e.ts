import { expect, firstLaunch, returning, test } from './fixtures';

test.describe('web export', () => {
  test('loads and shows the launch loader before the main area', async ({ page }) => {
    await firstLaunch(page);
    // Hold the launch requests so the loader stays long enough to be seen.
    await page.route('**/api/**', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('progressbar').first()).toBeVisible();
  });

  test('a returning traveller lands on the explore tab', async ({ page }) => {
    await returning(page);
    await page.goto('/');
    await expect(page.getByTestId('tab-ExploreTab')).toBeVisible();
  });
});

test.describe('the launch pause', () => {
  test('asks for the home answer once, while the launch screen shows, then fades explore in', async ({
    page,
  }) => {
    await returning(page);
    // Every frame: is the launch screen up, and how opaque is the first card's column.
    await page.addInitScript(() => {
      const w = window as unknown as { __frames: [boolean, number][] };
      w.__frames = [];
      const alpha = (el: Element | null) => {
        let a = el ? 1 : 0;
        for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
          const style = getComputedStyle(n);
          const shown = style.display !== 'none' && style.visibility !== 'hidden';
          a *= shown ? Number(style.opacity) : 0;
        }
        return a;
      };
      const frame = () => {
        w.__frames.push([
          !!document.querySelector('[data-testid="launch-screen"]'),
          alpha(document.querySelector('[data-testid^="tour-card-"]')),
        ]);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const homes: boolean[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/home') homes.push(true);
    });
    await page.goto('/');
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await expect.poll(() => homes.length).toBe(1);
    // Asked while the launch screen is still up, and the explore under it out of sight and reach.
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await expect(page.getByTestId('search-input')).toBeHidden();

    await expect(page.getByTestId('tour-card-1')).toBeInViewport();
    // The transition has ended once the card is drawn opaque.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __frames: [boolean, number][] }).__frames.at(-1)?.[1] ?? 0,
        ),
      )
      .toBeGreaterThanOrEqual(0.99);
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: [boolean, number][] }).__frames,
    );
    const shown = frames.map(([, a]) => a).filter((a) => a > 0);
    // The App route's transition: the card went through values between hidden and opaque.
    expect(shown.some((a) => a > 0.05 && a < 0.95)).toBe(true);
    expect(shown.at(-1)).toBeGreaterThanOrEqual(0.99);
    // Nothing of explore showed while the launch screen alone was up.
    const launchOnly = frames.findIndex(([launch, a]) => launch && a === 0);
    expect(launchOnly).toBeGreaterThanOrEqual(0);
    // The focus refresh and the first fetch were the home request the pause sent.
    expect(homes).toHaveLength(1);
  });
});

test.describe('what the launch leaves for later', () => {
  test.use({ serviceWorkers: 'allow' });

  // Each fetched only once the first screen is up, so that on a slow line it never shares the
  // few connections with the launch's script, fonts, data and pictures. (The outbox's chunk, and the
  // shared one it needs, come during the pause, so a heart pressed offline at once is kept.)
  const later: [string, (path: string) => boolean][] = [
    ['the map style sheet', (p) => p.endsWith('.css')],
    ['the reviews face', (p) => /\/Poppins-Italic\.[^/]+\.woff2$/.test(p)],
  ];

  test('registers the worker and fetches the map style and the italic face after explore shows', async ({
    page,
  }) => {
    await returning(page);
    const paths: string[] = [];
    page.on('request', (r) => paths.push(new URL(r.url()).pathname));
    await page.goto('/');
    await expect(page.getByTestId('tour-card-1')).toBeInViewport();
    const atFirstCard = [...paths];
    const workers = await page.evaluate(async () =>
      (await navigator.serviceWorker.getRegistrations()).map((r) => r.scope),
    );
    expect(workers, 'the worker before the first card').toEqual([]);
    for (const [what, matches] of later) {
      expect(atFirstCard.filter(matches), `${what} before the first card`).toEqual([]);
      await expect.poll(() => paths.some(matches), { message: `${what} after it` }).toBe(true);
    }
    // The launch's own files were asked for, and the worker went on to take the page.
    expect(atFirstCard.some((p) => /\/index-[^/]+\.js$/.test(p))).toBe(true);
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
      timeout: 15_000,
    });
    // The screens that need the shared chunk still arrive.
    await page.getByTestId('tour-image-1').click();
    await expect(page).toHaveURL(/\/tours\/\d+/);
  });
});
