/*
 * Walks through the app's start and its frame: the first launch, launches with a failing service,
 * the side menu, the user tab and signing out. The tests prepare the stored state with
 * firstLaunch, returning or signIn, load the root address and wait for the explore tab or for the
 * loaders to go. What the screen shows is then checked against localStorage, and for the
 * walkthrough also against the service's own answer.
 */
import type { Page } from '@playwright/test';

import { api, expect, firstLaunch, newAccount, returning, signIn, test } from './fixtures';

const storedKeys = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

/**
 * The tab button stands for the whole main area. It is not filtered by visibility, so a count of
 * zero means that the area has not been drawn at all.
 */
const mainArea = (page: Page) => page.getByTestId('tab-ExploreTab');
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const menuItems = (page: Page) => page.locator('[data-testid^="menu-item-"]');

test.describe('launch', () => {
  test('the very first launch walks through the pages once', async ({ page }) => {
    await firstLaunch(page);
    await page.goto('/');

    await expect(visible(page, 'Velostra')).toBeVisible();
    // The defaults are written while the app starts, so the store is polled. toMatchObject lets
    // other keys be present.
    await expect
      .poll(() => storedKeys(page))
      .toMatchObject({ language: 'en', audioGuideLanguage: 'en', notification: 'true' });

    // Asks the service for the same pages in the same language, so the test follows the content
    // instead of a fixed list of titles.
    const answer = await api('/api/walkthroughs', { headers: { 'Accept-Language': 'en' } });
    const titles = ((await answer.json()) as { data: { title: string }[] }).data.map(
      (p) => p.title,
    );
    // With a single page the loop below would not run and NEXT would go untested.
    expect(titles.length).toBeGreaterThan(1);

    await page.getByTestId('getstarted-start').click();
    await expect(page.getByText(titles[0])).toBeInViewport();
    // The flag is set as soon as the start button is pressed, before the walkthrough has been read
    // to its end.
    expect((await storedKeys(page)).getStarted).toBe('true');

    // NEXT moves page by page; the last page's button leads into the main area.
    for (let i = 0; i < titles.length - 1; i++) {
      await expect(page.getByTestId(`walkthrough-next-${i}`)).toHaveText(/NEXT/);
      await page.getByTestId(`walkthrough-next-${i}`).click();
      // The pages sit side by side in the document, so being in the viewport, not being visible,
      // tells which one is current.
      await expect(page.getByText(titles[i + 1])).toBeInViewport();
      await expect(page.getByText(titles[i])).not.toBeInViewport();
      // Press the next button only once its page has landed, as a traveller would: a click on a
      // button still sliding in makes the browser scroll it into view, which swipes the pages.
      await expect(page.getByTestId(`walkthrough-next-${i + 1}`)).toBeInViewport({ ratio: 1 });
    }
    await expect(mainArea(page)).toHaveCount(0);
    const last = page.getByTestId(`walkthrough-next-${titles.length - 1}`);
    await expect(last).toHaveText(/GET STARTED/);
    await last.click();
    await expect(mainArea(page)).toBeVisible();

    // The stored flag now takes the launch past both the welcome page and the walkthrough.
    await page.reload();
    await expect(mainArea(page)).toBeVisible();
    await expect(visible(page, 'Velostra')).toHaveCount(0);
  });

  // 'status' gives each request a 503 with a JSON body, while 'abort' ends it with a connection
  // error and no HTTP answer. The const assertion keeps the literal types, so the comparison with
  // 'abort' is checked.
  for (const [failure, answer] of [
    ['refuses', 'status'],
    ['never answers', 'abort'],
  ] as const) {
    test(`reaches the main area when the service ${failure} every request`, async ({ page }) => {
      // Covers only addresses under /api/, so the page and its scripts still load. The handler
      // stays in place for the reload further down.
      await page.route('**/api/**', (route) =>
        answer === 'abort'
          ? route.abort('connectionrefused')
          : route.fulfill({ status: 503, json: { message: 'Service unavailable' } }),
      );
      await firstLaunch(page);
      await page.goto('/');

      // No walkthrough pages could be fetched, so the start button leads directly to the main
      // area.
      await page.getByTestId('getstarted-start').click();
      await expect(mainArea(page)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);

      // A returning launch goes straight through as well.
      await page.reload();
      await expect(mainArea(page)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });
  }
});

test.describe('frame and menu', () => {
  test('signed out, the menu offers nine items and the user tab offers sign-up', async ({
    page,
  }) => {
    await returning(page);
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.getByTestId('header-menu').filter({ visible: true }).click();

    await expect(menuItems(page)).toHaveCount(10);
    await expect(page.getByText('Sign In or ')).toBeVisible();
    await expect(page.getByText('Sign Up', { exact: true })).toBeVisible();
    await expect(page.getByTestId('menu-item-logout')).toHaveCount(0);
    await expect(page.getByTestId('header-menu')).toHaveAccessibleName('Open menu');

    await page.getByTestId('menu-close').click();
    await expect(page.getByTestId('menu')).toHaveCount(0);

    // Signed out, the user tab opens sign-up over the tabs and leaves the explore tab chosen.
    await page.getByTestId('tab-SettingsTab').click();
    await expect(page).toHaveTitle('SIGN UP · Velostra');
    await expect(visible(page, 'SIGN UP')).toBeVisible();
    await expect(page.getByTestId('header-back').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('tab-ExploreTab')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-SettingsTab')).toHaveAttribute('aria-selected', 'false');
  });

  test('signed in, the menu shows the traveller and the bell its badge', async ({ page }) => {
    // The name has letters outside ASCII, so the menu check also covers how they survive the way
    // to the service and back.
    const account = await newAccount('Deniz Aydın');
    await signIn(page, account);
    await page.goto('/');

    await expect(page.getByTestId('header-bell-badge').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.getByTestId('header-menu').filter({ visible: true }).click();
    await expect(menuItems(page)).toHaveCount(13);
    await expect(page.getByText('Deniz Aydın')).toBeVisible();
    await expect(page.getByText(account.email)).toBeVisible();

    // A tab item switches to that tab, which keeps its own title.
    await page.getByTestId('menu-item-tours').click();
    await expect(page.getByTestId('menu')).toHaveCount(0);
    await expect(visible(page, 'ALL TOURS')).toBeVisible();
  });

  test('signing out asks first; cancel keeps the session, OK starts afresh', async ({ page }) => {
    const account = await newAccount();
    await signIn(page, account);
    await page.goto('/');
    // The locator is looked up again at each use, so this constant still works after the dialog
    // has closed and the header has been redrawn.
    const accountButton = page.getByTestId('header-account').filter({ visible: true });
    await expect(accountButton).toHaveAccessibleName('Sign Out');
    // The explore tab redraws while its first loads land; press once it has settled.
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await accountButton.click();
    const dialog = page.getByRole('alertdialog', { name: 'Sign Out' });
    await expect(dialog.getByText('Are you sure you want to log out?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(accountButton).toHaveAccessibleName('Sign Out');
    // Cancel must leave the very token that this account was given, not merely some token.
    expect((await storedKeys(page)).token).toBe(account.token);

    await accountButton.click();
    await dialog.getByRole('button', { name: 'OK' }).click();

    // The restarted client behaves as on its first launch.
    await expect(visible(page, 'Velostra')).toBeVisible();
    // toEqual allows no further keys, unlike the looser check in the first launch test. A token or
    // a getStarted flag left behind would fail here.
    await expect
      .poll(() => storedKeys(page))
      .toEqual({ language: 'en', audioGuideLanguage: 'en', notification: 'true' });
  });
});
