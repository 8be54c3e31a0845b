import type { Page } from '@playwright/test';

import { readFile } from 'node:fs/promises';

import {
  api,
  dismissRouteNotices,
  expect,
  newAccount,
  returning,
  serviceUrl,
  signIn,
  test,
} from './fixtures';

type Shared = { title?: string; text?: string; url?: string };

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** A share sheet that keeps what it was handed, as a phone's browser offers one. */
async function stubShareSheet(page: Page) {
  // An init script runs on each load before the page's own scripts, so the app finds this sheet
  // from the start. Each load also begins with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: Shared[] };
    w.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Being async, it resolves with no value, which is how the real call reports a share that
      // went through.
      value: async (data: Shared) => {
        w.shared.push(data);
      },
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
}

/** A desktop browser without one: the address goes to the clipboard. */
async function noShareSheet(page: Page) {
  await page.addInitScript(() => {
    // Both methods live on the prototype, so deleting them from navigator itself would change
    // nothing.
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
}

const sharedOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);

/**
 * Asks the service for the name in a given language. An answer may carry title or name: title is
 * taken first, and an empty string if it has neither.
 */
async function apiTitle(path: string, lang: string): Promise<string> {
  const res = await fetch(`${serviceUrl}/api/${path}`, { headers: { 'Accept-Language': lang } });
  const data = ((await res.json()) as { data: { title?: string; name?: string } }).data;
  return data.title ?? data.name ?? '';
}

test.describe('sharing', () => {
  test.beforeEach(({ page }) => dismissRouteNotices(page));

  test('a tour goes to the share sheet with its title and address', async ({ page }) => {
    const title = await apiTitle('tour/5', 'en');
    await stubShareSheet(page);
    await returning(page);
    await page.goto('/tours/5');
    await expect(shown(page, 'tour-title')).toHaveText(title);
    // The button's name holds the title, so it can be found only once the tour has loaded.
    const button = page.getByRole('button', { name: `Share ${title}` });
    await button.click();
    await expect.poll(() => sharedOf(page)).toHaveLength(1);
    // In English the address carries no lang parameter; the Turkish test below expects one.
    expect((await sharedOf(page))[0]).toEqual({ title, text: title, url: `${serviceUrl}/tours/5` });
    // The sheet said nothing went wrong: no note is left behind.
    await expect(page.getByTestId('share-note')).toHaveCount(0);
  });

  test('in Turkish the address asks for the Turkish preview; the link keeps the reader’s language', async ({
    page,
  }) => {
    const title = await apiTitle('place/101', 'tr');
    await stubShareSheet(page);
    await returning(page, { language: 'tr' });
    await page.goto('/places/101');
    await page.getByRole('button', { name: `${title} paylaş` }).click();
    await expect.poll(() => sharedOf(page)).toHaveLength(1);
    const [shared] = await sharedOf(page);
    expect(shared.url).toBe(`${serviceUrl}/places/101?lang=tr`);
    expect(shared.text).toBe(title);

    // A traveller reading English opens the Turkish link and stays in English.
    const reader = await page.context().newPage();
    // The new page belongs to the same browser context as the Turkish one and shares its storage,
    // so English is set before the link is opened.
    await returning(reader, { language: 'en' });
    await reader.goto(shared.url!);
    // The label shows both things at once: the word Share gives the interface language, and the
    // title the language of the content.
    await expect(
      reader.getByRole('button', { name: `Share ${await apiTitle('place/101', 'en')}` }),
    ).toBeVisible();
  });

  test.describe('without a share sheet', () => {
    // The page needs leave to write the address, and the test needs leave to read it back.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('the address is copied and the traveller is told', async ({ page }) => {
      const title = await apiTitle('tour/5', 'en');
      await noShareSheet(page);
      await returning(page);
      await page.goto('/tours/5');
      await page.getByRole('button', { name: `Share ${title}` }).click();
      await expect(shown(page, 'share-note')).toHaveText('Link copied');
      // The live region carries the same words, so that a screen reader announces what the note
      // shows.
      await expect(page.getByTestId('live-region')).toHaveText('Link copied');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${serviceUrl}/tours/5`,
      );
    });
  });
});

test.describe('a booking in the calendar', () => {
  test('downloads the tour as a calendar file at its start time', async ({ page }) => {
    const traveller = await newAccount('Ece Demir');
    // Seven days ahead, at 86,400,000 ms a day. The first ten characters of the ISO text are the
    // date in UTC, as in "2030-05-08".
    const day = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
    const body = new FormData();
    for (const [k, v] of Object.entries({
      nameSurname: 'Ece Demir',
      userId: '0',
      email: traveller.email,
      phone: '',
      tourId: '5',
      date: day,
      adultCount: '2',
      childCount: '0',
      message: 'undefined',
      tourPriceId: '52',
      amount: '0',
      pickupPoint: 'Hotel Pera, Beyoğlu',
    }))
      body.append(k, v);
    // Booking with the traveller's own token, then signing in as that traveller, makes this the
    // booking at index 0 on the bookings screen.
    const booked = await api('/api/reservation', {
      method: 'POST',
      body,
      headers: { 'X-AUTH-TOKEN': traveller.token },
    });
    expect(booked.status).toBe(200);

    await signIn(page, traveller);
    await page.goto('/bookings');
    await page.getByTestId('booking-detail-0').click();
    // Waiting starts before the press, so a download that begins at once is not missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Add to calendar' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('two-continents-in-one-day.ics');
    // path() waits until the download has finished, so the text read is whole.
    const text = await readFile((await download.path())!, 'utf8');
    // Calendar times have no dashes: "2030-05-08" becomes "20300508". The end below is 05:30 plus
    // 570 minutes, or 9 h 30 min, which gives 15:00 on the same day.
    const compact = day.replace(/-/g, '');
    // Tour 5 starts at 08:30 in Istanbul (05:30 UTC) and lasts 570 minutes.
    expect(text).toContain(`\r\nDTSTART:${compact}T053000Z\r\nDTEND:${compact}T150000Z\r\n`);
    expect(text).toContain('\r\nSUMMARY:Two Continents in One Day\r\n');
    // The calendar format uses a comma to separate values, so one inside a text has a backslash
    // before it. The \r\n on both sides makes sure that the property fills a whole line.
    expect(text).toContain('\r\nLOCATION:Hotel Pera\\, Beyoğlu\r\n');
    expect(text).toContain(`\r\nURL:${serviceUrl}/tours/5\r\n`);
    await expect(page.getByTestId('live-region')).toHaveText('Calendar file downloaded');
  });
});
