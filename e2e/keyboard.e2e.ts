import type { Page } from '@playwright/test';

import { expect, formFields, newAccount, returning, signIn, test } from './fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** What has the focus: its testID, whether it is a text field, and whether it can be seen. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const box = el?.getBoundingClientRect();
    return {
      testID: el?.getAttribute('data-testid') ?? null,
      field: el?.tagName === 'INPUT' || el?.tagName === 'TEXTAREA',
      visible: !!box && box.width > 0 && box.height > 0 && !el?.closest('[aria-hidden="true"]'),
    };
  });

/** Presses Tab (or Shift+Tab) until the element with `testID` has the focus, as a keyboard user would. */
async function tabTo(page: Page, testID: string, most = 60, key = 'Tab') {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    if ((await focused(page)).testID === testID) return;
  }
  throw new Error(`${testID} was not reached in ${most} Tabs`);
}

// The phone's layout, a tablet's and a laptop window's.
const sizes = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
];

for (const size of sizes) {
  const expanded = size.width >= 1024;
  test.describe(`by keyboard alone at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the menu takes the focus, closes with Escape and gives the focus back', async ({
      page,
    }) => {
      test.skip(expanded, 'an expanded window has no drawer: its rows are in the sidebar');
      await returning(page);
      await page.goto('/');
      await expect(shown(page, 'tour-cards')).toBeVisible();
      await tabTo(page, 'header-menu');
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Menu' });
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId('menu-close')).toBeFocused();
      // The page under the menu is out of reach: Tab stays among the menu's own controls.
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('menu')).toHaveCount(0);
      await expect(shown(page, 'header-menu')).toBeFocused();
    });

    test('the sidebar tabs and menu rows are reached and pressed by keyboard', async ({ page }) => {
      test.skip(!expanded, 'only an expanded window has the sidebar');
      await returning(page);
      await page.goto('/');
      await expect(shown(page, 'tour-cards')).toBeVisible();
      // From the search box the sidebar lies behind, before the content; should the launch's
      // focus hand-off move the focus meanwhile, the order runs round the whole page instead.
      await shown(page, 'search-input').focus();
      await tabTo(page, 'tab-PlaceListTab', 250, 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(
        page.getByRole('heading', { name: 'AUDIO GUIDE' }).filter({ visible: true }),
      ).toBeFocused();
      await tabTo(page, 'menu-item-faq', 250, 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(
        page.getByRole('heading', { name: 'FAQ' }).filter({ visible: true }),
      ).toBeFocused();
    });

    test('Tab from the top of ALL TOURS reaches its own search box first', async ({ page }) => {
      await returning(page);
      await page.goto('/');
      await expect(shown(page, 'tour-cards')).toBeVisible();
      // The list answers late, so the screen is still loading when it takes the focus.
      await page.route('**/api/tour**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue().catch(() => undefined);
      });
      await shown(page, 'tab-TourListTab').click();
      const heading = page.getByRole('heading', { name: 'ALL TOURS' }).filter({ visible: true });
      await expect(heading).toBeFocused();
      // The screen's heading keeps the focus as its code and then its list arrive.
      await expect(shown(page, 'search-input')).toBeVisible();
      await expect(heading).toBeFocused();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(shown(page, 'tour-cards')).toBeVisible();
      await expect(heading).toBeFocused();
      for (let i = 0; i < 10; i++) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        // Nothing of the explore screen behind (its chips, its cards) is on the way.
        expect(now.visible).toBe(true);
        if (now.field) {
          expect(now.testID).toBe('search-input');
          return;
        }
      }
      throw new Error('no search box within 10 Tabs');
    });

    test('a review is written and sent by keyboard alone', async ({ page }) => {
      const notice = page.getByRole('alertdialog').filter({ hasText: /playlist|location access/ });
      await page.addLocatorHandler(notice, async () => {
        await notice.getByRole('button').first().press('Enter');
      });
      await signIn(page, await newAccount());
      await page.goto('/tours/5');
      await expect(shown(page, 'tour-title')).toBeVisible();
      await tabTo(page, 'tab-key-review');
      // A tab answers Space as well as Enter.
      await page.keyboard.press(' ');
      await expect(shown(page, 'tab-key-review')).toHaveAttribute('aria-selected', 'true');
      await tabTo(page, 'review-button');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'WRITE A REVIEW' })).toBeVisible();
      await tabTo(page, 'review-star-4');
      await page.keyboard.press('Enter');
      await tabTo(page, 'review-comment');
      await page.keyboard.type('Easy to follow, by keyboard too.');
      const posted = page.waitForRequest((r) => r.url().endsWith('/api/user/reviews/write'));
      await tabTo(page, 'review-button');
      await page.keyboard.press('Enter');
      expect(formFields(await posted)).toEqual([
        ['id', '5'],
        ['rateScore', '4'],
        ['comment', 'Easy to follow, by keyboard too.'],
        ['hideSenderName', 'true'],
      ]);
      const thanks = page.getByRole('alertdialog', { name: /Thank you/ });
      await expect(thanks).toBeVisible();
      await page.keyboard.press('Enter');
      await expect(thanks).toHaveCount(0);
    });

    test('the document speaks Turkish once Turkish is saved', async ({ page }) => {
      await returning(page);
      await page.goto('/settings');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(shown(page, 'settings-save')).toBeEnabled();
      await shown(page, 'settings-language').click();
      await page.getByText('Turkish', { exact: true }).filter({ visible: true }).last().click();
      await shown(page, 'settings-save').click();
      await expect(
        page.getByRole('heading', { name: 'KEŞFET', exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
    });
  });
}
