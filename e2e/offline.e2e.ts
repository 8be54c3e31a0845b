import type { Page } from '@playwright/test';

import { api, expect, returning, test } from './fixtures';

// These journeys are about the export's worker: it may take the page's requests.
test.use({
  serviceWorkers: 'allow',
  permissions: ['geolocation'],
  geolocation: { latitude: 41.0082, longitude: 28.9784 },
});

const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .filter({ visible: true });

async function seedJson<T>(path: string): Promise<T> {
  const res = await api(`/api/${path}`, { headers: { 'Accept-Language': 'en' } });
  return ((await res.json()) as { data: T }).data;
}

/** Waits until the export's worker controls the page, so a reload without a network opens it. */
async function workerInControl(page: Page) {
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
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page.getByTestId(`tour-card-${unseen.pk}`)).toBeVisible();

    // Back online: the banner goes and the open screen loads again by itself.
    await page.getByTestId(`tour-image-${unseen.pk}`).click();
    await expect(visible(page, 'This is not available offline.')).toBeVisible();
    await context.setOffline(false);
    await expect(visible(page, unseen.title).first()).toBeVisible();
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  });
});
