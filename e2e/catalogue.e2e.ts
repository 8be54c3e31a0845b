/*
 * Browser tests of the tour row on the start screen and of presses that lead away from it:
 * filters, hearts, place cards and the WhatsApp button. Expected cards are computed from the
 * service's own home answer and compared with the test ids drawn in the page. The launch state has
 * to be seeded by returning or signIn before openExplore navigates, because an init script acts on
 * the next page load. openExplore then waits for a card, which drawnCards itself does not do.
 */
import type { Page, Request } from '@playwright/test';

import { api, expect, newAccount, returning, signIn, test } from './fixtures';

type Tour = { city: string; tourCategory: string; details: { pk: number; title: string } };
type Home = { tours: Tour[]; cities: { name: string }[]; categories: { type: string }[] };

/**
 * Asks the service directly, without a token. English is requested so that titles match the app,
 * which the fixtures start with language en.
 */
async function homeAnswer(): Promise<Home> {
  const res = await api('/api/home', { headers: { 'Accept-Language': 'en' } });
  return ((await res.json()) as { data: Home }).data;
}

/**
 * Matches any part of the title, ignoring case, so 'wa' finds both 'Walk' and 'Railway'. The
 * service's order is kept, which lets the first result stand for the first card.
 */
const titled = (tours: Tour[], text: string) =>
  tours.filter((t) => t.details.title.toLowerCase().includes(text.toLowerCase()));
const pks = (tours: Tour[]) => tours.map((t) => t.details.pk);

/** The cards the row has drawn so far, in order (it is virtualised: only the first few). */
async function drawnCards(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="tour-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('tour-card-', '')));
}

/** The row starts with the first expected tour and draws nothing outside the expected ones. */
async function expectCards(page: Page, expected: number[]) {
  await expect
    .poll(async () => {
      // Polling covers the redraw after a filter. With 5, 8, 9 expected, a drawn 5, 8 passes,
      // while 8 alone or 5, 7 does not; an empty row fails too unless nothing is expected.
      const drawn = await drawnCards(page);
      if (expected.length === 0) return drawn.length === 0;
      return drawn[0] === expected[0] && drawn.every((pk) => expected.includes(pk));
    })
    .toBe(true);
}

/** The route reached: a built screen shows its title; a placeholder its route name. */
async function expectRoute(page: Page, route: string, title: string) {
  // The pattern is anchored, so a longer text that merely contains the title does not count. Both
  // words go in unescaped and must hold no pattern characters.
  await expect(page.getByText(new RegExp(`^(${title}|${route})$`)).first()).toBeVisible();
}

async function openExplore(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-testid^="tour-card-"]').first()).toBeVisible();
}

const searchBox = (page: Page) => page.getByTestId('search-input');
const resultLine = (page: Page) => page.getByTestId('search-result');

test.describe('explore', () => {
  test('search, cities and categories filter the cards by their rules', async ({ page }) => {
    const home = await homeAnswer();
    await returning(page);
    await openExplore(page);
    await expectCards(page, pks(home.tours));

    // One character filters but leaves the count; the second updates it.
    await searchBox(page).pressSequentially('w');
    await expectCards(page, pks(titled(home.tours, 'w')));
    await expect(resultLine(page)).toHaveText('Search result for w, 0 result');
    await searchBox(page).pressSequentially('a');
    await expectCards(page, pks(titled(home.tours, 'wa')));
    await expect(resultLine(page)).toHaveText(
      `Search result for wa, ${titled(home.tours, 'wa').length} result`,
    );

    // A city with a search: cards of that city only, the count over every city.
    const city = home.tours.find((t) => titled([t], 'wa').length)!.city;
    const inCity = titled(home.tours, 'wa').filter((t) => t.city === city);
    // Some matches must lie in other cities, or the checks below could not tell the two rules
    // apart: with 5 matches, 2 of them in the city, the row holds two cards while the line still
    // says 5.
    expect(inCity.length).toBeLessThan(titled(home.tours, 'wa').length);
    await page.getByTestId(`city-${city}`).click();
    await expectCards(page, pks(inCity));
    await expect(resultLine(page)).toHaveText(
      `Search result for wa, ${titled(home.tours, 'wa').length} result`,
    );

    // Pressing the chosen city again clears it: the search covers every city again.
    await page.getByTestId(`city-${city}`).click();
    await expectCards(page, pks(titled(home.tours, 'wa')));

    // A category, once the search is cleared.
    await searchBox(page).fill('');
    await expect(resultLine(page)).toHaveCount(0);
    // The category must differ from the first tour's, so that the unfiltered row, which starts
    // with that tour, cannot pass as the filtered one. The test id is built from the position in
    // the list, not from the type.
    const index = home.categories.findIndex(
      (c) =>
        c.type !== home.tours[0].tourCategory && home.tours.some((t) => t.tourCategory === c.type),
    );
    await page.getByTestId(`category-${index}`).click();
    await expectCards(
      page,
      pks(home.tours.filter((t) => t.tourCategory === home.categories[index].type)),
    );
  });

  test('"See All" switches to the tours tab', async ({ page }) => {
    await returning(page);
    await openExplore(page);
    await page.getByText('See All', { exact: true }).click();
    await expect(page.getByText('ALL TOURS', { exact: true })).toBeVisible();
    await expect(page.getByText('Tour Categories', { exact: true })).toBeVisible();
    await expect(page.getByTestId('tab-TourListTab')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('signed out', () => {
  test('a heart opens sign-in and sends nothing', async ({ page }) => {
    // Listening starts before the first load, so a POST sent during launch would count as well.
    const posts: Request[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') posts.push(r);
    });
    await returning(page);
    await openExplore(page);
    const [first] = await drawnCards(page);
    await page.getByTestId(`favourite-tours-${first}`).click();
    await expectRoute(page, 'Login', 'SIGN IN');
    expect(posts.map((r) => r.url())).toEqual([]);
  });

  test('on the place list every press but the heart opens sign-up', async ({ page }) => {
    const posts: Request[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') posts.push(r);
    });
    await returning(page);
    // A press leaves the list, so the app is loaded again before the next control. The returned pk
    // is text cut from the first card's test id.
    const openPlaces = async () => {
      await page.goto('/');
      await page.getByTestId('tab-PlaceListTab').click();
      const card = page.locator('[data-testid^="place-card-"]').first();
      await expect(card).toBeVisible();
      return (await card.getAttribute('data-testid'))!.replace('place-card-', '');
    };
    for (const control of ['place-image', 'place-listen', 'place-details']) {
      const pk = await openPlaces();
      await page.getByTestId(`${control}-${pk}`).click();
      await expectRoute(page, 'Register', 'SIGN UP');
    }
    const pk = await openPlaces();
    await page.getByTestId(`favourite-places-${pk}`).click();
    await expectRoute(page, 'Login', 'SIGN IN');
    expect(posts).toEqual([]);
  });
});

test.describe('signed in', () => {
  test('a heart turns red with the refreshed list, and the favourites screen removes it', async ({
    page,
  }) => {
    const account = await newAccount();
    await signIn(page, account);
    await openExplore(page);
    const [pk] = await drawnCards(page);
    const title = (await homeAnswer()).tours.find((t) => t.details.pk === pk)!.details.title;
    const heart = page.getByTestId(`favourite-tours-${pk}`);
    await expect(heart).toHaveAttribute('aria-label', `Add ${title} to favourites`);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick reply.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/home'));
    await heart.click();
    await refreshed;
    await expect(heart).toHaveAttribute('aria-label', `Remove ${title} from favourites`);
    await expect
      .poll(() =>
        heart
          .locator('div, span')
          .last()
          .evaluate((e) => getComputedStyle(e).color),
      )
      .toBe('rgb(255, 0, 0)');

    await page.getByTestId('header-menu').first().click();
    await page.getByTestId('menu-item-favorites').click();
    await expect(page.getByText('MY FAVORITES', { exact: true })).toBeVisible();
    const row = page.getByTestId(`favourite-row-tours-${pk}`);
    await expect(row.getByText(title, { exact: true })).toBeVisible();
    // The address must end in favorites, so the toggle's own reply, ending in favorites/set, is
    // not mistaken for the reloaded list.
    const removed = page.waitForResponse((r) => r.url().endsWith('/api/user/favorites'));
    // Searched inside the row because explore's card carries a heart with the same test id.
    await row.getByTestId(`favourite-tours-${pk}`).click();
    await removed;
    await expect(row).toHaveCount(0);
    await expect(page.getByTestId('filter-all')).toBeVisible();
  });

  test('the WhatsApp button opens a link with the title percent-encoded', async ({ page }) => {
    // Replaces window.open before the app's code runs, so addresses are recorded and no real
    // window opens. It has to be added before openExplore loads the page.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    const account = await newAccount();
    await signIn(page, account);
    await openExplore(page);
    const home = await homeAnswer();
    // A space shows the encoding: it must arrive as %20, and a plus sign would fail the
    // comparison.
    const withSpace = home.tours.find((t) => t.details.title.includes(' '))!;
    // The city and the full title narrow the row, since a card further along might not be drawn at
    // all.
    await page.getByTestId(`city-${withSpace.city}`).click();
    await searchBox(page).fill(withSpace.details.title);
    await page.getByTestId(`tour-whatsapp-${withSpace.details.pk}`).click();
    const settings = await (await api('/api/settings')).json();
    const phone = String((settings as { data: { whatsappNumber: string } }).data.whatsappNumber);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([
        // A browser gets WhatsApp's universal address with the same query.
        `https://api.whatsapp.com/send?text=${encodeURIComponent(withSpace.details.title)}&phone=${encodeURIComponent(phone)}`,
      ]);
    const sent = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened[0],
    );
    // Decoding once must give the title back; a space encoded twice, %2520, would read as %20.
    expect(new URL(sent).searchParams.get('text')).toBe(withSpace.details.title);
  });
});
