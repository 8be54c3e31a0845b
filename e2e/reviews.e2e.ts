/*
 * Drives tour reviews through the browser: writing one, having one refused, and reading the
 * traveller's own list, filled and empty. Each test signs in with an account from newAccount
 * before it opens a screen, so what the list shows comes from that test alone. The tests go
 * through the service itself, except the ordering test, which puts a fixed list in place of its
 * answer.
 */
import type { Page } from '@playwright/test';

import { dismissRouteNotices, expect, newAccount, signIn, test, formFields } from './fixtures';

// Grants location and fixes a position for this file's tests, so a tour page that asks where the
// traveller is gets an answer and not a refusal.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

/**
 * Screens kept beneath the top one can hold the same test ID. A click on a locator with several
 * matches fails, so only visible elements count.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function openReviewsTab(page: Page, id: number) {
  await page.goto(`/tours/${id}`);
  await shown(page, 'tab-key-review').click();
}

test.describe('reviews', () => {
  test.beforeEach(({ page }) => dismissRouteNotices(page));
  test('a review goes out with its fields in order and the service message is shown', async ({
    page,
  }) => {
    await signIn(page, await newAccount());
    await openReviewsTab(page, 5);
    // This test ID serves both steps: the press here opens the form, and the press after the
    // comment is filled in sends it.
    await shown(page, 'review-button').click();
    await expect(page.getByRole('heading', { name: 'WRITE A REVIEW' })).toBeVisible();
    await shown(page, 'review-star-3').click();
    await shown(page, 'review-comment').fill('A long day, and worth it.');
    // The wait starts before the press, because waitForRequest sees only requests sent after it is
    // called.
    const posted = page.waitForRequest((r) => r.url().endsWith('/api/user/reviews/write'));
    await shown(page, 'review-button').click();
    // Comparing a list of pairs checks the order as well as the values. The test never touches the
    // name setting, so 'true' is what the form sends by default.
    expect(formFields(await posted)).toEqual([
      ['id', '5'],
      ['rateScore', '3'],
      ['comment', 'A long day, and worth it.'],
      ['hideSenderName', 'true'],
    ]);
    const dialog = page.getByRole('alertdialog', {
      name: 'Thank you! Your review has been published.',
    });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Back in the list, the review on top at once; the tour is not reloaded.
    await expect(shown(page, 'review-button')).toHaveText(/WRITE A REVIEW/);
    await expect(shown(page, 'tour-review-own')).toContainText('A long day, and worth it.');

    // The menu's Reviews entry lists it, masked name aside: the traveller's own reviews.
    await page.goto('/');
    await shown(page, 'header-menu').first().click();
    await shown(page, 'menu-item-reviews').click();
    await expect(page.getByRole('heading', { name: 'MY REVIEWS' })).toBeVisible();
    await expect(shown(page, 'review-row-0')).toContainText('A long day, and worth it.');
    await expect(shown(page, 'review-stars-0').getByTestId('star-filled')).toHaveCount(3);
  });

  test('a refused review keeps what was typed and shows why', async ({ page }) => {
    await signIn(page, await newAccount(), { language: 'tr' });
    await openReviewsTab(page, 5);
    await shown(page, 'review-button').click();
    // Neither stars nor a comment: the service refuses it.
    await shown(page, 'review-button').click();
    const dialog = page.getByRole('alertdialog', {
      name: 'Lütfen tura 1 ile 5 arasında yıldız verin veya bir yorum yazın.',
    });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button').click();
    await expect(shown(page, 'review-comment')).toBeVisible();
    // The same form is used again after the refusal, so the refusal must leave it open and able to
    // send.
    await shown(page, 'review-star-4').click();
    await shown(page, 'review-comment').fill('Çok güzeldi');
    await shown(page, 'review-button').click();
    await expect(
      page.getByRole('alertdialog', { name: 'Teşekkürler! Yorumunuz yayınlandı.' }),
    ).toBeVisible();
  });

  test('the reviews screen lists the service entries newest first', async ({ page }) => {
    // All three entries carry the same date, so the expected order cannot come from comparing
    // dates: it is the reverse of the order in the answer.
    const entry = (title: string, rateScore: number) => ({
      title,
      rateScore,
      date: '2026-07-19 22:03:12',
      comment: `Comment ${title}`,
      image: '/media/avatars/1.png',
    });
    await page.route('**/api/user/reviews', (route) =>
      route.fulfill({ json: { data: [entry('A', 1), entry('B', 2), entry('C', 3)] } }),
    );
    await signIn(page, await newAccount());
    await page.goto('/reviews');
    // evaluateAll reads what is there without waiting, so the third row must be visible first.
    await expect(shown(page, 'review-row-2')).toBeVisible();
    const titles = await page
      .locator('[data-testid^="review-row-"]')
      .filter({ visible: true })
      .evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
    expect(titles.map((t) => /Comment ([ABC])/.exec(t)?.[1])).toEqual(['C', 'B', 'A']);
    // Row 0 is C, the last entry sent, whose score of 3 gives three filled stars.
    await expect(shown(page, 'review-stars-0').getByTestId('star-filled')).toHaveCount(3);
  });

  for (const [language, text] of [
    ['en', 'You have not written any reviews yet.'],
    ['tr', 'Henüz bir yorum yazmadınız.'],
  ]) {
    // The language is part of the title because Playwright refuses two tests with the same title
    // in one file.
    test(`with no reviews the screen says so (${language})`, async ({ page }) => {
      await signIn(page, await newAccount(), { language });
      await page.goto('/reviews');
      await expect(page.getByText(text)).toBeVisible();
      await expect(shown(page, 'header-back')).toBeVisible();
    });
  }

  test('a tour without reviews says so', async ({ page }) => {
    await signIn(page, await newAccount());
    // Tour 3 has no reviews in the demo content.
    await openReviewsTab(page, 3);
    await expect(page.getByText('There are no comments for this tour.')).toBeVisible();
  });
});
