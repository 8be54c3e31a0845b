import type { Page } from '@playwright/test';

import {
  dismissRouteNotices,
  expect,
  newAccount,
  nextFrames,
  returning,
  signIn,
  test,
} from './fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/** The control of the screen in sight (a screen under the top one is inert). */
const live = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:not([inert] *)`).filter({ visible: true });

/** What holds the focus once things have settled: never the page itself. */
async function focusIsKept(page: Page) {
  // Focus may pass through the document for a moment while a screen changes; what counts is
  // where it rests, so this waits for it to land on an element of the app.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.tagName ?? 'none'))
    .not.toMatch(/^(BODY|HTML|none)$/);
  // ...and that it stays there once the page has drawn what came next.
  await nextFrames(page);
  const where = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return { tag: el.tagName, inert: !!el.closest('[inert]'), text: el.textContent?.slice(0, 40) };
  });
  expect(where.inert, `focus on ${where.tag} "${where.text}" lies in an inert screen`).toBe(false);
}

async function heading(page: Page, name: string) {
  await expect(
    page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
  ).toBeFocused();
}

test.describe('focus is never left on the page after an action', () => {
  test('every side-menu row hands the focus to the new screen', async ({ page }) => {
    await returning(page);
    const rows: [string, string][] = [
      ['tours', 'ALL TOURS'],
      ['guide', 'AUDIO GUIDE'],
      ['settings', 'SETTINGS'],
      ['about', 'ABOUT'],
      ['faq', 'FAQ'],
      ['certs', 'CERTIFICATES'],
      ['login', 'SIGN IN'],
      ['register', 'SIGN UP'],
      ['explore', 'EXPLORE'],
    ];
    await page.goto('/');
    await expect(shown(page, 'tour-cards')).toBeVisible();
    for (const [key, title] of rows) {
      // Every screen the menu opens shows its button, or a Back that leads to one.
      await expect(live(page, 'header-menu').or(live(page, 'header-back')).first()).toBeVisible();
      while (!(await live(page, 'header-menu').count())) {
        await live(page, 'header-back').click();
        await expect(live(page, 'header-menu').or(live(page, 'header-back')).first()).toBeVisible();
      }
      await live(page, 'header-menu').press('Enter');
      await expect(page.getByTestId('menu-close')).toBeFocused();
      await page.getByTestId(`menu-item-${key}`).press('Enter');
      await expect(page.getByTestId('menu')).toHaveCount(0);
      await focusIsKept(page);
      if (key !== 'explore') await heading(page, title);
    }
  });

  test('Back, a heart, a language picked and saving for offline keep the focus', async ({
    page,
  }) => {
    await dismissRouteNotices(page);
    await signIn(page, await newAccount());
    await page.goto('/');
    await expect(shown(page, 'tour-cards')).toBeVisible();
    // A heart pressed by Enter keeps the focus while its toggle runs and after.
    const heart = page
      .locator('[data-testid^="favourite-tours-"]')
      .filter({ visible: true })
      .first();
    await heart.press('Enter');
    await focusIsKept(page);
    await expect(heart).toBeFocused();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(heart).toBeFocused();

    // Back from a screen opened on top returns the focus to the screen's heading.
    await live(page, 'header-menu').press('Enter');
    await page.getByTestId('menu-item-settings').press('Enter');
    await heading(page, 'SETTINGS');
    await live(page, 'header-back').press('Enter');
    await focusIsKept(page);
    await heading(page, 'EXPLORE');

    // A language picked in the settings' sheet: the focus comes back to the field.
    await page.goto('/settings');
    await shown(page, 'settings-language').press('Enter');
    await page.getByRole('option', { name: 'Turkish' }).filter({ visible: true }).press('Enter');
    await focusIsKept(page);
    await expect(shown(page, 'settings-language')).toBeFocused();

    // Saving a tour for offline: the confirmation goes and the control keeps the focus.
    await page.goto('/tours/5');
    await expect(shown(page, 'tour-title')).toBeVisible();
    const save = shown(page, 'save-tours-5');
    await save.press('Enter');
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button').last().press('Enter');
    await expect(confirm).toHaveCount(0);
    await focusIsKept(page);
  });

  test('a failed sign-in keeps the focus on its button', async ({ page }) => {
    await returning(page);
    await page.goto('/login');
    const send = page
      .getByRole('button', { name: 'SIGN IN', exact: true })
      .filter({ visible: true });
    await page.getByPlaceholder(/mail/i).filter({ visible: true }).fill('nobody@example.com');
    await page
      .getByPlaceholder(/password/i)
      .filter({ visible: true })
      .fill('wrong-password');
    await send.press('Enter');
    await expect(page.getByRole('alert').filter({ visible: true }).first()).toBeVisible();
    await focusIsKept(page);
    await expect(send).toBeFocused();
  });

  test("the review's thanks, once answered, leave the focus in the tour", async ({ page }) => {
    await dismissRouteNotices(page);
    await signIn(page, await newAccount());
    await page.goto('/tours/5');
    await shown(page, 'tab-key-review').press('Enter');
    await shown(page, 'review-button').press('Enter');
    await shown(page, 'review-star-4').press('Enter');
    await shown(page, 'review-comment').fill('Clear and kind.');
    await shown(page, 'review-button').press('Enter');
    const thanks = page.getByRole('alertdialog', { name: /Thank you/ });
    await expect(thanks).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(thanks).toHaveCount(0);
    await focusIsKept(page);
  });
});

test('Tab down the route keeps each stop clear of the player', async ({ page }) => {
  await dismissRouteNotices(page);
  await signIn(page, await newAccount());
  await page.goto('/tours/5');
  await shown(page, 'tab-key-route').click();
  const panel = shown(page, 'player-panel');
  await expect(panel).toBeVisible();
  const stops = await page
    .locator('[data-testid^="stop-audio-"]')
    .filter({ visible: true })
    .count();
  expect(stops).toBeGreaterThan(3);
  await shown(page, 'tab-key-route').focus();
  for (let i = 0; i < stops; i++) {
    const id = `stop-audio-${i}`;
    for (let tabs = 0; tabs < 10; tabs++) {
      await page.keyboard.press('Tab');
      if ((await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === id)
        break;
    }
    await expect(shown(page, id)).toBeFocused();
    const control = (await shown(page, id).boundingBox())!;
    const top = (await panel.boundingBox())!.y;
    expect(control.y + control.height, `${id} lies under the player`).toBeLessThanOrEqual(top);
  }
});

test('an empty booking form sent raises one alert and takes the traveller to its first error', async ({
  page,
}) => {
  await dismissRouteNotices(page);
  await returning(page);
  await page.goto('/tours/5');
  await shown(page, 'tab-key-booknow').click();
  await shown(page, 'checkout-submit').press('Enter');
  await expect(shown(page, 'date-error')).toBeVisible();
  // One alert sums the errors up; each field's own line is read with its field.
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveText(/fields need correcting/);
  await expect(shown(page, 'day-0')).toBeFocused();
  for (const [control, line] of [
    ['day-0', 'date-error'],
    ['adult-count', 'adult-count-error'],
  ]) {
    await expect(shown(page, control)).toHaveAttribute('aria-invalid', 'true');
    await expect(shown(page, control)).toHaveAccessibleDescription(
      (await shown(page, line).textContent()) ?? '',
    );
  }
  const invalid = page.locator('[aria-invalid="true"]').filter({ visible: true });
  expect(await invalid.count()).toBeGreaterThan(2);
});
