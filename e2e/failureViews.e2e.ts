/*
 * Drives the app into three dead ends, an ended session, a profile opened without a token and an
 * unknown tour, and checks that each shows its own message and a way out. Each test seeds storage
 * through signIn or returning before its goto, because both register init scripts that take effect
 * only on later page loads. The button found through shown then leads on to the login form or the
 * explore tab.
 */
import type { Page } from '@playwright/test';

import { api, dismissRouteNotices, expect, newAccount, returning, signIn, test } from './fixtures';

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('token'),
    language: localStorage.getItem('language'),
    getStarted: localStorage.getItem('getStarted'),
  }));

test.describe('failure views', () => {
  test('a session the service ended asks for a sign-in and drops the dead token', async ({
    page,
  }) => {
    const account = await newAccount();
    await signIn(page, account);
    // The service forgets the session, as it does after a restart.
    await api('/api/logout', { headers: { 'X-AUTH-TOKEN': account.token } });
    await page.goto('/favourites');
    await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
    // Asked after the message above has appeared, since a count of 0 would also hold on a page
    // that has drawn nothing yet.
    await expect(page.getByText('Check your connection and try again.')).toHaveCount(0);
    // The settings of the device stay; only the token is gone.
    await expect
      .poll(() => stored(page))
      .toEqual({ token: null, language: 'en', getStarted: 'true' });
    await shown(page, 'failure-sign-in').click();
    await expect(shown(page, 'login-submit')).toBeVisible();
  });

  test('the profile opened by its address while signed out offers a sign-in', async ({ page }) => {
    // No token is passed, so none is stored; 'tr' replaces the default 'en', hence the Turkish
    // texts below.
    await returning(page, { language: 'tr' });
    await page.goto('/profile');
    await expect(page.getByText('Bu sayfayı görmek için giriş yapın.')).toBeVisible();
    await expect(page.getByText('Profiliniz yüklenemedi.')).toHaveCount(0);
    await shown(page, 'failure-sign-in').click();
    await expect(shown(page, 'login-submit')).toBeVisible();
  });

  test('a tour the service does not have says so and leads back', async ({ page }) => {
    await dismissRouteNotices(page);
    await returning(page);
    await page.goto('/tours/999');
    await expect(page.getByText('This tour is not available.')).toBeVisible();
    await expect(shown(page, 'retry')).toHaveCount(0);
    await shown(page, 'failure-back').click();
    await expect(shown(page, 'tab-ExploreTab')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/$/);
  });
});
