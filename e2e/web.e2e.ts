/*
 * Drives the web build through Playwright and checks what belongs to a browser: addresses, titles,
 * history, reload, empty and failed states, mouse scrolling, and the link handed to WhatsApp.
 * Tests prepare their session through the shared fixtures first and then navigate, mostly through
 * a helper that waits for the first tour card. From there they act as a visitor would and wait for
 * a title, text or element before reading the address. Some tests also reach under the screen,
 * holding or failing requests, recording them, or replacing a function in the page.
 */
import type { Page } from '@playwright/test';

import { api, expect, newAccount, returning, signIn, test } from './fixtures';

/**
 * Reads the address once, with no retry, so a call belongs after an awaited check that shows the
 * navigation has finished. The query string is dropped: /tours?x=1 gives /tours.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const explore = (page: Page) => page.locator('[data-testid^="tour-card-"]').first();
/**
 * The match is on the whole text and its case, so 'ALL TOURS' does not find 'All tours'. Copies on
 * hidden screens are filtered out, since two matches would make an action or a visibility check
 * fail.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

// Every tab draws its own header; the shown one is the one to press.
const menuButton = (page: Page) => page.getByTestId('header-menu').filter({ visible: true }).last();

async function openExplore(page: Page) {
  await page.goto('/');
  await expect(explore(page)).toBeVisible();
}

test.describe('addresses', () => {
  test('Back and Forward move through the app, and a reload keeps the screen', async ({ page }) => {
    await returning(page);
    await openExplore(page);
    expect(path(page)).toBe('/');
    await expect(page).toHaveTitle('EXPLORE · Velostra');

    await page.getByTestId('tab-TourListTab').click();
    await expect(shown(page, 'ALL TOURS')).toBeVisible();
    expect(path(page)).toBe('/tours');
    await expect(page).toHaveTitle('ALL TOURS · Velostra');

    // The title is awaited before the path is read, because a move within the app need not load a
    // new document for goBack to wait on.
    await page.goBack();
    await expect(page).toHaveTitle('EXPLORE · Velostra');
    expect(path(page)).toBe('/');
    await expect(shown(page, 'EXPLORE')).toBeVisible();

    await page.goForward();
    await expect(page).toHaveTitle('ALL TOURS · Velostra');
    expect(path(page)).toBe('/tours');

    await page.reload();
    await expect(shown(page, 'ALL TOURS')).toBeVisible();
    expect(path(page)).toBe('/tours');
  });

  test('an inner screen has its own readable address, without the header parameters', async ({
    page,
  }) => {
    await returning(page);
    await openExplore(page);
    const card = await explore(page).getAttribute('data-testid');
    // The key comes from whichever card is first, so the test depends on no particular tour. For
    // 'tour-card-7' it is 7, and the address must then end in /tours/7.
    const pk = Number(card?.replace('tour-card-', ''));
    await page.getByTestId(`tour-image-${pk}`).click();
    // The closing $ is what keeps header parameters out: /tours/7?title=x would not match.
    await expect(page).toHaveURL(new RegExp(`/tours/${pk}$`));
    await expect(page).toHaveTitle('TOUR DETAIL · Velostra');

    await page.goBack();
    await expect(explore(page)).toBeVisible();
    expect(path(page)).toBe('/');
  });

  test('a shared address opens after the launch flow, with a way back into the app', async ({
    page,
  }) => {
    const account = await newAccount();
    await signIn(page, account, { language: 'tr' });
    // The listener is attached before goto, as requests sent during the launch would otherwise be
    // missed.
    const launchFetches: string[] = [];
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      if (['/api/settings', '/api/user/profile', '/api/notifications'].includes(p))
        launchFetches.push(p);
    });
    await page.goto('/favourites');

    await expect(shown(page, 'FAVORILERIM')).toBeVisible();
    await expect(page).toHaveTitle('FAVORILERIM · Velostra');
    expect(path(page)).toBe('/favourites');
    // Sets are compared because order and repeats do not matter: each of the three launch requests
    // must have gone out at least once, even though the visit began on an inner address.
    expect(new Set(launchFetches)).toEqual(
      new Set(['/api/settings', '/api/user/profile', '/api/notifications']),
    );

    // The tab was opened straight on /favourites, with no earlier app screen to return to, yet the
    // arrow must still end on explore at '/'.
    await page.getByTestId('header-back').click();
    await expect(explore(page)).toBeVisible();
    await expect(page).toHaveTitle('KEŞFET · Velostra');
    expect(path(page)).toBe('/');
  });

  test('Back closes the side menu before it leaves the screen', async ({ page }) => {
    await returning(page);
    await openExplore(page);
    await page.getByTestId('tab-TourListTab').click();
    await expect(page).toHaveTitle('ALL TOURS · Velostra');

    await menuButton(page).click();
    await expect(page.getByTestId('menu')).toBeVisible();
    // This Back is spent on the menu alone: the menu leaves the page while the path stays /tours.
    await page.goBack();
    await expect(page.getByTestId('menu')).toHaveCount(0);
    expect(path(page)).toBe('/tours');
    await expect(shown(page, 'ALL TOURS')).toBeVisible();

    // A menu row leads on, and Back then returns to where the menu was opened.
    await menuButton(page).click();
    await page.getByTestId('menu-item-about').click();
    await expect(page).toHaveURL(/\/about$/);
    await page.goBack();
    await expect(page).toHaveTitle('ALL TOURS · Velostra');
    expect(path(page)).toBe('/tours');
  });
});

test.describe('first run', () => {
  test('favourites without entries say so, and the button leads to explore', async ({ page }) => {
    const account = await newAccount();
    await signIn(page, account);
    await page.goto('/favourites');
    await expect(shown(page, 'No favourites yet')).toBeVisible();
    await page.getByTestId('to-explore').click();
    await expect(explore(page)).toBeVisible();
    expect(path(page)).toBe('/');
  });

  test('the back arrow works while a screen loads', async ({ page }) => {
    const account = await newAccount();
    await signIn(page, account);
    // The favourites answer takes its time.
    await page.route('**/api/user/favorites', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.continue().catch(() => undefined);
    });
    await openExplore(page);
    await menuButton(page).click();
    await page.getByTestId('menu-item-favorites').click();
    // Seeing the loader first proves that the arrow is pressed while the request is still pending,
    // not after the list has arrived.
    await expect(page.getByTestId('loader')).toBeVisible();
    await page.getByTestId('header-back').filter({ visible: true }).last().click();
    await expect(explore(page)).toBeVisible();
    await expect(page).toHaveTitle('EXPLORE · Velostra');
  });

  test('a failed load offers a retry that brings the cards', async ({ page }) => {
    await returning(page);
    // The route handler reads this flag on every request, so one handler serves both the failure
    // and the recovery. It has to be switched before the retry is pressed, or the second request
    // would fail as well.
    let fail = true;
    await page.route('**/api/home', (route) =>
      fail ? route.fulfill({ status: 500, body: '{"message":"down"}' }) : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByTestId('failure-state')).toBeVisible();
    fail = false;
    await page.getByTestId('retry').click();
    await expect(explore(page)).toBeVisible();
  });

  test('a search without hits says so under the result line', async ({ page }) => {
    await returning(page);
    await openExplore(page);
    // Keys are sent one at a time, as in real typing, so the search field handles each change and
    // not a single filled value.
    await page.getByTestId('search-input').pressSequentially('qqqq');
    await expect(page.getByTestId('search-result')).toHaveText('Search result for qqqq, 0 result');
    await expect(shown(page, 'Nothing matches your search.')).toBeVisible();
  });
});

test.describe('desktop rows', () => {
  // A narrow desktop window keeps the phone's row of cards; wider ones lay the cards in a grid.
  test.use({ viewport: { width: 560, height: 800 }, hasTouch: false });

  test('the mouse wheel and a drag scroll the tour row, which rests on whole cards', async ({
    page,
  }) => {
    await returning(page);
    await openExplore(page);
    const row = page.getByTestId('tour-cards');
    const left = () => row.evaluate((el) => el.scrollLeft);
    const cardWidth = () => explore(page).evaluate((el) => el.getBoundingClientRect().width);

    await row.hover();
    // The wheel call returns before the scrolling is done, hence the polls: first that the row has
    // moved, then that it has come to rest one card along.
    await page.mouse.wheel(0, 120);
    await expect.poll(left).toBeGreaterThan(100);
    // The offset may differ from the card's width by less than 2 px. With a 300 px card, 299
    // passes and 120, the raw wheel distance, does not.
    await expect.poll(async () => Math.abs((await left()) - (await cardWidth()))).toBeLessThan(2);

    // A drag to the left moves on by a card and opens nothing.
    const box = (await row.boundingBox())!;
    const y = box.y + 100;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // Eleven moves run from 300 down to 100 in steps of 20, at one height, so the row sees a
    // gradual horizontal drag of 200 px and not a single jump.
    for (let x = 300; x >= 100; x -= 20) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    // Two card widths are expected because the wheel has already moved the row by one; this check
    // builds on that position.
    await expect
      .poll(async () => Math.abs((await left()) - 2 * (await cardWidth())))
      .toBeLessThan(2);
    expect(path(page)).toBe('/');
  });
});

test.describe('WhatsApp', () => {
  test('a browser gets the universal https form of the same message', async ({ page }) => {
    await returning(page);
    await openExplore(page);
    // The expected number is taken from the same API the app talks to, so the test holds whatever
    // number the server is set up with.
    const settings = await api('/api/settings', { headers: { 'Accept-Language': 'en' } });
    const phone = ((await settings.json()) as { data: { whatsappNumber: string } }).data
      .whatsappNumber;
    const card = await explore(page).getAttribute('data-testid');
    const pk = card?.replace('tour-card-', '');
    const title = await page
      .getByTestId(`tour-card-${pk}`)
      .locator('img')
      .first()
      .getAttribute('alt');
    // The replacement records the address and opens no window, so nothing is requested from
    // WhatsApp. It lives in the current document, so it is installed after the page has loaded and
    // a reload would remove it.
    await page.evaluate(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      };
    });
    await page.getByTestId(`tour-whatsapp-${pk}`).click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toHaveLength(1);
    // Parsing the address compares the decoded values, so it does not matter how spaces or accents
    // in the title were escaped.
    const url = new URL(opened[0]);
    expect(url.origin + url.pathname).toBe('https://api.whatsapp.com/send');
    expect(url.searchParams.get('phone')).toBe(phone);
    if (title) expect(url.searchParams.get('text')).toBe(title);
  });
});
