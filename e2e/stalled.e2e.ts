import { expect, returning, test } from './fixtures';

// A service that accepts every request and never answers: each screen must give up after the
// client's time-out, drop its loader and offer a way on (a retry, or the way back).
const screens = [
  '/',
  '/tours',
  '/audio-guide',
  '/tours/1',
  '/places/101',
  '/faq',
  '/certificates',
  '/agreements/terms-conditions',
  '/reviews',
  '/notifications',
];

test.describe('a service that never answers', () => {
  for (const address of screens) {
    test(`${address} ends its loader and offers a way on`, async ({ page }) => {
      test.setTimeout(100_000);
      await page.route('**/api/**', () => {
        // Held open: the app must not wait for it forever.
      });
      await returning(page);
      await page.goto(address);

      // The client gives each request up after 30 s, as if the connection had dropped.
      await page.waitForEvent('requestfailed', {
        predicate: (request) => request.url().includes('/api/'),
        timeout: 60_000,
      });
      const loaders = page.getByRole('progressbar').filter({ visible: true });
      await expect(loaders).toHaveCount(0, { timeout: 10_000 });
      const wayOn = page
        .getByTestId(/^(retry|header-back|tab-ExploreTab)$/)
        .filter({ visible: true })
        .first();
      await expect(wayOn).toBeVisible();
    });
  }
});
