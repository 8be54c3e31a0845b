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
