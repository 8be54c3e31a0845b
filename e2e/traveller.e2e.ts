/*
 * Drives the app in a browser through a traveller's journeys: searching with plain letters,
 * sending a review, being sent to sign in, filling the booking form, and a first launch in
 * Turkish. A fixture (`returning`, `firstLaunch` or `signIn`) sets the browser's state before an
 * address is opened, and the test then presses and reads what is on show. Screens left behind stay
 * in the page, so the helpers look for visible elements. Request listeners are attached before the
 * app opens, so that the requests of its launch are counted too.
 */
import type { Page, Request } from '@playwright/test';

import {
  dismissRouteNotices,
  expect,
  firstLaunch,
  newAccount,
  returning,
  signIn,
  test,
} from './fixtures';

/**
 * Two screens in the page can carry the same testID, and a press on a locator with two matches
 * fails; the filter leaves out the hidden one. A count of 0 on this locator means that none is
 * visible, not that none is in the page.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

const demo = { email: 'demo@velostra.example', password: 'velostra-demo' };

/** The tour cards the shown screen has drawn, in order. */
async function drawnCards(page: Page): Promise<number[]> {
  // `evaluateAll` takes what matches at that moment and does not wait: before the cards have come
  // in it gives an empty list. That is why callers poll this function instead of reading it once.
  const ids = await page
    // Not the cards of a tab left behind, which the page keeps hidden from assistive tools.
    .locator('[data-testid^="tour-card-"]:not([aria-hidden="true"] *)')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  // 'tour-card-12' gives 12; the order is that of the page.
  return ids.map((id) => Number(id.replace('tour-card-', '')));
}

// The search box of the screen in front: a tab left behind stays in the page, hidden from view.
const searchBox = (page: Page) => page.getByRole('textbox', { name: /^Ara(ma)?$/ });

/** Types into the shown screen's search box and waits for its cards and its count. */
async function expectFound(page: Page, typed: string, tours: readonly number[]) {
  // `fill` replaces what the box held, so searches can follow one another without clearing it.
  await searchBox(page).fill(typed);
  // The order counts as well as the members: [15, 14] would not pass for [14, 15].
  await expect.poll(() => drawnCards(page)).toEqual([...tours]);
  // The count is worked out from the expected tours: 'izmir' with [12] must read "Arama sonuçları
  // izmir, 1 sonuç".
  await expect(shown(page, 'search-result')).toHaveText(
    `Arama sonuçları ${typed}, ${tours.length} sonuç`,
  );
}

test.describe('search finds what a traveller types', () => {
  test('in Turkish, plain letters find the Turkish titles, and the count agrees', async ({
    page,
  }) => {
    await returning(page, { language: 'tr' });
    // Explore shows the featured tours, the tour list all of them.
    await page.goto('/');
    // Cards must be on screen before typing, so the search is tried on a list that has loaded.
    await expect.poll(async () => (await drawnCards(page)).length).toBeGreaterThan(0);
    await expectFound(page, 'izmir', [12]);
    await expectFound(page, 'selale', [14]);
    await page.goto('/tours');
    await expect.poll(async () => (await drawnCards(page)).length).toBeGreaterThan(0);
    await expectFound(page, 'ISTANBUL', [3]);
    // The same word gave 14 alone on Explore; here 15 joins it, which shows that each screen
    // searches its own list.
    await expectFound(page, 'selale', [14, 15]);
    await expectFound(page, 'kapadokya', [8, 9]);
  });

  test('the place list folds the same way', async ({ page }) => {
    await returning(page, { language: 'tr' });
    await page.goto('/places');
    const cards = page.locator('[data-testid^="place-card-"]').filter({ visible: true });
    await expect(cards.first()).toBeVisible();
    await searchBox(page).fill('kapalicarsi');
    await expect(cards).toHaveCount(1);
    await expect(shown(page, 'place-card-105')).toBeVisible();
    await searchBox(page).fill('DUDEN SELALESI');
    // The card of the search before also makes a count of one, so this can pass early; the check
    // for place 116 below is what waits for the new result.
    await expect(cards).toHaveCount(1);
    await expect(shown(page, 'place-card-116')).toBeVisible();
  });
});

test.describe('reviews and the review form', () => {
  // `touchscreen.tap` throws unless the context has touch, and the small viewport gives the form
  // its phone layout.
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 41.0086, longitude: 28.98 },
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  test.beforeEach(({ page }) => dismissRouteNotices(page));

  test('the name tick is pressable at phone size, and a sent review shows at once on top', async ({
    page,
  }) => {
    await signIn(page, await newAccount('Selin Kaya'));
    // The pattern ends at the id or its query, so /api/tour/50 or a longer path under tour 5 is
    // not counted.
    const tourAsked: Request[] = [];
    page.on('request', (r) => {
      if (/\/api\/tour\/5(\?|$)/.test(r.url())) tourAsked.push(r);
    });
    await page.goto('/tours/5');
    await shown(page, 'tab-key-review').click();
    // This button is pressed twice: here it opens the form, and once the form is filled it sends
    // the review.
    await shown(page, 'review-button').click();
    await shown(page, 'review-star-4').click();
    await shown(page, 'review-comment').fill('Two continents before dinner.');

    // The tick, pressed at its centre by a finger, flips: nothing lies over it.
    const tick = shown(page, 'review-hide-name');
    // A raw tap goes to a point in the viewport and, unlike `click`, neither scrolls nor checks
    // what lies there. The tick has to be in view before its box is measured.
    await tick.scrollIntoViewIfNeeded();
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    const box = (await tick.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(tick).toHaveAttribute('aria-checked', 'false');

    // Taken just before sending, so however many requests opening the tour needed, only later ones
    // make a difference.
    const asked = tourAsked.length;
    await shown(page, 'review-button').click();
    const dialog = page.getByRole('alertdialog', {
      name: 'Thank you! Your review has been published.',
    });
    await dialog.getByRole('button', { name: 'OK' }).click();
    const own = shown(page, 'tour-review-own');
    await expect(own).toContainText('Your review');
    await expect(own).toContainText('Two continents before dinner.');
    // The full name is expected because the tick that hides it was switched off above.
    await expect(own).toContainText('Selin Kaya');
    // The first review drawn is the traveller's, and the tour was not asked for again.
    const rows = page.locator('[data-testid^="tour-review-"]').filter({ visible: true });
    await expect(rows.first()).toHaveAttribute('data-testid', 'tour-review-own');
    expect(tourAsked.length).toBe(asked);
  });
});

test.describe('sign-in gates', () => {
  test('Listen Now signed out says why, and signing in ends on that place', async ({ page }) => {
    await returning(page);
    await page.goto('/places');
    await shown(page, 'place-listen-101').click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(shown(page, 'sign-in-reason')).toHaveText(
      'Sign in to listen to the audio guides.',
    );
    await shown(page, 'register-signin').click();
    await expect(page).toHaveURL(/\/login$/);
    // Checked a second time because the reason has to survive the move from Sign Up to Sign In.
    await expect(shown(page, 'sign-in-reason')).toHaveText(
      'Sign in to listen to the audio guides.',
    );
    await shown(page, 'login-email').fill(demo.email);
    await shown(page, 'login-password').fill(demo.password);
    await shown(page, 'login-submit').click();
    // The address may carry a query, but it must be place 101, the one whose button was pressed,
    // and not the list.
    await expect(page).toHaveURL(/\/places\/101(\?|$)/);
    await expect(page.getByRole('heading', { name: 'PLACE DETAIL' })).toBeVisible();
    await expect(shown(page, 'favourite-places-101')).toBeVisible();
  });

  test('Sign In leads to Sign Up, in both languages', async ({ page }) => {
    await returning(page, { language: 'tr' });
    await page.goto('/login');
    await expect(page.getByText('Hesabınız yok mu?')).toBeVisible();
    await shown(page, 'login-signup').click();
    await expect(page).toHaveURL(/\/register$/);
    // Nobody was turned away from anything here, so Sign Up has no reason to give.
    await expect(shown(page, 'sign-in-reason')).toHaveCount(0);
  });
});

test.describe('quiet when nothing is wrong', () => {
  test('a signed-out launch asks for no profile', async ({ page }) => {
    const profile: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/user/profile')) profile.push(r.url());
    });
    await returning(page);
    await page.goto('/');
    // A drawn card shows that the launch got as far as its content; without this wait the empty
    // list below could pass before the app had asked for anything.
    await expect(page.locator('[data-testid^="tour-card-"]').first()).toBeVisible();
    await page.reload();
    await expect(page.locator('[data-testid^="tour-card-"]').first()).toBeVisible();
    expect(profile).toEqual([]);
  });
});

test.describe('the booking form', () => {
  test('a half-filled form survives a reload at its own address', async ({ page }) => {
    await dismissRouteNotices(page);
    await returning(page);
    await page.goto('/tours/1');
    await shown(page, 'tab-key-booknow').click();
    await expect(page).toHaveURL(/\/tours\/1\/book$/);
    await shown(page, 'checkout-name').fill('Deniz Aydın');
    await shown(page, 'checkout-email').fill('deniz@example.com');
    await shown(page, 'checkout-message').fill('Two window seats, please.');
    // A reload throws away the page's memory, and the address checked next ends at /book with no
    // query, so the values must have been kept elsewhere.
    await page.reload();
    await expect(page).toHaveURL(/\/tours\/1\/book$/);
    await expect(shown(page, 'checkout-name')).toHaveValue('Deniz Aydın');
    await expect(shown(page, 'checkout-email')).toHaveValue('deniz@example.com');
    await expect(shown(page, 'checkout-message')).toHaveValue('Two window seats, please.');
    // Leaving by Back drops the draft: the next form starts empty.
    await shown(page, 'header-back').click();
    await expect(page).toHaveURL(/\/tours\/1$/);
    await shown(page, 'tab-key-booknow').click();
    await expect(shown(page, 'checkout-name')).toHaveValue('');
  });
});

test.describe('first launch', () => {
  // Sets the language the browser reports, which is what a launch with no stored choice has to go
  // by.
  test.use({ locale: 'tr-TR' });
  test('follows a Turkish browser', async ({ page }) => {
    await firstLaunch(page);
    await page.goto('/');
    await expect(page.getByText('HEMEN BAŞLA')).toBeVisible();
    // Both keys are polled, since they may be written after the text is drawn; a key not yet set
    // fails the comparison and is read again.
    await expect
      .poll(() => page.evaluate(() => [localStorage.language, localStorage.audioGuideLanguage]))
      .toEqual(['tr', 'tr']);
  });
});
