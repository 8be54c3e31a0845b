/*
 * Checks that controls can be told apart by their accessible names: on explore, the route tab and
 * a tour's gallery, role and name together must be unique and the name not empty. controlNames
 * takes a single snapshot of Chromium's accessibility tree and clashes reports the offenders, so
 * the tests wait for content to be drawn first.
 */
import type { Page } from '@playwright/test';

import { dismissRouteNotices, expect, newAccount, returning, signIn, test } from './fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

/**
 * A screen kept underneath can hold the same test id, so hidden matches are dropped.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

const CONTROLS = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'combobox',
  'textbox',
  'searchbox',
  'menuitem',
  'option',
]);

type AXNode = {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
};

/** The controls of the browser's accessibility tree (inert screens are not in it): role, name. */
async function controlNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  // A control without a name becomes 'button: ', ending in the colon and space that clashes looks
  // for.
  return nodes
    .filter((n) => !n.ignored && CONTROLS.has(n.role?.value ?? ''))
    .map((n) => `${n.role?.value}: ${n.name?.value ?? ''}`);
}

/** Names that more than one control carries, or controls without a name. */
function clashes(names: string[]): string[] {
  const seen = new Map<string, number>();
  // Two 'button: Play' and one 'link: ' are reported as 'button: Play ×2' and 'link:  ×1'. A link
  // and a button of the same name do not clash, because the role is part of the key.
  for (const n of names) seen.set(n, (seen.get(n) ?? 0) + 1);
  return [...seen].filter(([n, count]) => count > 1 || /: $/.test(n)).map(([n, c]) => `${n} ×${c}`);
}

test.describe('every control names what it acts on', () => {
  for (const lang of ['en', 'tr']) {
    test(`no two controls of explore share a name (${lang})`, async ({ page }) => {
      await signIn(page, await newAccount(), { language: lang });
      await page.goto('/');
      await expect(shown(page, 'tour-cards')).toBeVisible();
      // The tree is read once without a retry, so loading must be over by then.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      const names = await controlNames(page);
      // The cards are there, each named by its tour.
      expect(names.filter((n) => n.startsWith('link: ')).length).toBeGreaterThan(1);
      expect(clashes(names)).toEqual([]);
    });

    test(`no two controls of the route tab share a name (${lang})`, async ({ page }) => {
      await dismissRouteNotices(page);
      await signIn(page, await newAccount(), { language: lang });
      await page.goto('/tours/5');
      await shown(page, 'tab-key-route').click();
      await expect(shown(page, 'stop-audio-3')).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      const names = await controlNames(page);
      // Test ids count stops from 0 and accessible names from 1, so stop-name-3 belongs to stop 4.
      const stop = (await shown(page, 'stop-name-3').textContent()) ?? '';
      expect(names).toContain(
        lang === 'en' ? `button: Play stop 4, ${stop}` : `button: 4. durağı oynat, ${stop}`,
      );
      expect(clashes(names)).toEqual([]);
    });
  }

  test('the gallery names each picture by its place and the tour', async ({ page }) => {
    await returning(page);
    await page.goto('/tours/5');
    await shown(page, 'tab-key-gallery').click();
    const title = (await shown(page, 'tour-title').textContent()) ?? '';
    const thumbs = page.locator('[data-testid^="gallery-thumb-"]').filter({ visible: true });
    // The number found goes into the expected name: with 6 thumbnails the first must read 'Picture
    // 1 of 6', followed by the title.
    const count = await thumbs.count();
    expect(count).toBeGreaterThan(1);
    await expect(thumbs.first()).toHaveAccessibleName(`Picture 1 of ${count}, ${title}`);
    expect(clashes(await controlNames(page))).toEqual([]);
  });
});
