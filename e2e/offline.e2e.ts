import type { BrowserContext, Page } from '@playwright/test';

import { api, expect, returning, test } from './fixtures';

// These journeys are about the export's worker: it may take the page's requests.
test.use({
  serviceWorkers: 'allow',
  permissions: ['geolocation'],
  geolocation: { latitude: 41.0082, longitude: 28.9784 },
});

/**
 * A string must match an element's whole text, while a pattern may match part of it. Hidden
 * matches are dropped, but several visible ones can remain, and Playwright's assertions fail on
 * more than one element, so callers that may meet repeats add first().
 */
const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .filter({ visible: true });

/**
 * Reads the demo data straight from the service, so expected texts are not written into the tests.
 * English is requested because the results are compared with what the screen shows. The type
 * parameter is a cast and checks nothing at run time.
 */
async function seedJson<T>(path: string): Promise<T> {
  const res = await api(`/api/${path}`, { headers: { 'Accept-Language': 'en' } });
  return ((await res.json()) as { data: T }).data;
}

/** Waits until the export's worker controls the page, so a reload without a network opens it. */
async function workerInControl(page: Page) {
  // The null fills the argument slot of waitForFunction; without it the options would be passed to
  // the page function and the timeout would not apply.
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
    timeout: 30_000,
  });
}

test.describe('without a network', () => {
  test('the app opens, says so, and shows what it saw; what it never saw says so', async ({
    page,
    context,
  }) => {
    const home = await seedJson<{ tours: { pk: number; details: { title: string } }[] }>('home');
    const [seen, unseen] = home.tours.map((t) => ({ pk: t.pk, title: t.details.title }));
    const faqs = await seedJson<{ items: { question: string }[] }[]>('faqs');
    const question = faqs.flatMap((s) => s.items)[0].question;

    await returning(page);
    await page.goto('/');
    await expect(page.getByTestId(`tour-card-${seen.pk}`)).toBeVisible();
    await workerInControl(page);
    await page.goto(`/tours/${seen.pk}`);
    await expect(visible(page, seen.title).first()).toBeVisible();
    await page.goto('/faq');
    await expect(visible(page, question)).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await expect(visible(page, question)).toBeVisible();
    const banner = page.getByTestId('offline-banner').filter({ visible: true });
    await expect(banner).toContainText(
      /^You're offline\. Showing what you saw last \(updated \d\d:\d\d\)\.$/,
    );

    await page.goto(`/tours/${seen.pk}`);
    await expect(visible(page, seen.title).first()).toBeVisible();
    await page.goto('/');
    await expect(page.getByTestId(`tour-card-${seen.pk}`)).toBeVisible();

    // A tour never opened says so, with the way back.
    await page.getByTestId(`tour-image-${unseen.pk}`).click();
    await expect(visible(page, 'This is not available offline.')).toBeVisible();
    // Nothing seen before is shown here, so the banner does not say so.
    await expect(banner).toHaveText("You're offline.");
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page.getByTestId(`tour-card-${unseen.pk}`)).toBeVisible();

    // Back online: the banner goes and the open screen loads again by itself.
    await page.getByTestId(`tour-image-${unseen.pk}`).click();
    await expect(visible(page, 'This is not available offline.')).toBeVisible();
    await context.setOffline(false);
    await expect(visible(page, unseen.title).first()).toBeVisible();
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  });

  test('a booking request made offline keeps its fields and, sent when back online, goes once', async ({
    page,
    context,
  }) => {
    const granted = bookingAnswers(context);
    await keepBookingForLater(page, context);

    // Kept on the device: a reload offline still has it waiting.
    await page.reload();
    await expect(
      visible(page, 'Your booking request will be sent when you are back online.').first(),
    ).toBeVisible();

    await context.setOffline(false);
    await expect(visible(page, 'Your booking request was sent.').first()).toBeVisible({
      timeout: 20_000,
    });
    // The form's "not sent" lines go once it is delivered.
    await expect(page.getByTestId('checkout-failure')).toHaveCount(0);
    await expect(page.getByTestId('send-later-kept')).toHaveCount(0);
    // Seen in that run: the next launch starts without it.
    await page.reload();
    await expect(
      page
        .getByTestId('header-back')
        .or(page.getByTestId('header-menu'))
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await expect(page.getByTestId('outbox-sent')).toHaveCount(0);
    expect(granted).toEqual(['200']);
  });

  test('a tab opened while another sends a kept booking request waits for its outcome', async ({
    page,
    context,
  }) => {
    const granted = bookingAnswers(context);
    await keepBookingForLater(page, context);
    // The service is slow to answer, so the second tab opens while the first is still sending.
    let answered = false;
    await context.route('**/api/reservation', async (route) => {
      await new Promise((r) => setTimeout(r, 3_000));
      await route.continue();
      answered = true;
    });
    await context.setOffline(false);
    await expect(visible(page, 'Your booking request is being sent…').first()).toBeVisible({
      timeout: 20_000,
    });
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByTestId('header-menu').filter({ visible: true })).toBeVisible();
    expect(answered).toBe(false);

    for (const tab of [page, other])
      await expect(visible(tab, 'Your booking request was sent.').first()).toBeVisible({
        timeout: 20_000,
      });
    await expect(visible(other, /may not have been sent/)).toHaveCount(0);
    expect(granted).toEqual(['200']);
  });
});

/** The statuses of every booking request the tabs of `context` send. */
function bookingAnswers(context: BrowserContext): string[] {
  // The caller gets this same array at once and the listener goes on filling it, so it should be
  // read at the end of the journey.
  const granted: string[] = [];
  context.on('response', (r) => {
    if (r.url().endsWith('/api/reservation') && r.request().method() === 'POST')
      granted.push(String(r.status()));
  });
  return granted;
}

/** Fills a booking request, finds no network on sending, and keeps it to send later. */
async function keepBookingForLater(page: Page, context: BrowserContext) {
  // The notice can appear at any moment and cover the page. Playwright runs this handler whenever
  // it shows up during an action, so no step has to expect it.
  await page.addLocatorHandler(page.getByText(/audio guide playlist/), async () => {
    await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
  });
  await returning(page);
  await page.goto('/');
  await workerInControl(page);
  await page.getByTestId('search-input').fill('Bosphorus');
  await page.getByTestId('tour-image-2').click();
  await page.getByTestId('tab-key-booknow').click();
  await expect(page.getByTestId('checkout-form')).toBeVisible();
  await page.getByTestId('checkout-name').fill('Deniz Aydın');
  await page.getByTestId('checkout-phone').fill('+90 555 010 2030');
  await page.getByTestId('checkout-email').fill('deniz@example.com');
  await page.getByTestId('day-3').click();
  await page.getByTestId('adult-count').click();
  // The search stays inside the dialog and is exact, because a 2 may also stand elsewhere on the
  // page and 12 contains one.
  await page.getByRole('dialog').getByText('2', { exact: true }).click();

  // Cut after the form is filled, so that sending is the first step to meet the missing network.
  // It is not restored here; callers do that when they are ready.
  await context.setOffline(true);
  await page.getByTestId('checkout-submit').click();
  await expect(page.getByTestId('checkout-failure')).toHaveText(
    "You're offline. Nothing was sent; your text is kept.",
  );
  await expect(page.getByTestId('checkout-name')).toHaveValue('Deniz Aydın');
  await expect(page.getByTestId('checkout-email')).toHaveValue('deniz@example.com');
  await expect(page.getByTestId('checkout-submit')).toBeEnabled();
  await page.getByTestId('send-later').click();
  // Callers reload or reconnect straight after this helper, so it returns once the page confirms
  // that the request is kept.
  await expect(page.getByTestId('send-later-kept')).toBeVisible();
}
