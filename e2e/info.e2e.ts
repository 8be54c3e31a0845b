/*
 * Tests the agreement, about, question and certificate screens, starting each time from an entry
 * of the header menu. Expected numbers, questions and addresses are mostly read from the service
 * with seedJson, so the tests follow its data. Where a press would leave the page, recordOpens
 * swaps window.open for a recorder and opened reads the calls back. Both recordOpens and returning
 * must come before openFromMenu, whose goto is the load their init scripts act on.
 */
import type { Page } from '@playwright/test';

import { api, expect, returning, test } from './fixtures';

/**
 * A string must match an element's whole text, while a RegExp may match inside a longer one, which
 * is how a single sentence is found within a legal text.
 */
const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .filter({ visible: true });

async function openFromMenu(page: Page, key: string) {
  await page.goto('/');
  await expect(page.getByTestId('tab-ExploreTab')).toBeVisible();
  // The explore tab redraws while its first loads land; press once it has settled. Every menu
  // button opens the same menu.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByTestId('header-menu').filter({ visible: true }).first().click();
  await page.getByTestId(`menu-item-${key}`).click();
}

/** Records what the app hands the browser to open, instead of leaving the page. */
async function recordOpens(page: Page) {
  // An init script runs before the page's own scripts, so the app meets the replacement from its
  // first call. Each full load starts the list afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[][] };
    w.__opened = [];
    window.open = (...args: unknown[]) => {
      // Only the arguments really passed are kept, so a two-argument call gives a two-item entry
      // and toEqual also checks how many there were.
      w.__opened.push(args.map(String));
      return null;
    };
  });
}
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);

/**
 * Takes the path without its /api/ prefix. English is requested to match the 'en' that returning
 * stores; otherwise the texts looked up on the screen could differ from those shown.
 */
async function seedJson<T>(path: string): Promise<T> {
  const res = await api(`/api/${path}`, { headers: { 'Accept-Language': 'en' } });
  return ((await res.json()) as { data: T }).data;
}

test.describe('agreements', () => {
  test('the terms of use and the user agreement show their texts under their own titles', async ({
    page,
  }) => {
    await returning(page);
    await openFromMenu(page, 'register');
    const sentence = 'A booking request is not yet a contract.';

    await page.getByTestId('register-legal-terms').filter({ visible: true }).click();
    await expect(visible(page, 'TERMS OF USE')).toBeVisible();
    await expect(visible(page, new RegExp(sentence))).toBeVisible();

    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('register-legal-agreement').filter({ visible: true }).click();
    await expect(visible(page, 'USER AGREEMENT')).toBeVisible();
    await expect(visible(page, new RegExp(sentence))).toBeVisible();
    // Both documents contain the sentence, so the titles are what tells them apart; this one must
    // not linger from the first visit.
    await expect(visible(page, 'TERMS OF USE')).toHaveCount(0);
  });
});

test.describe('about and questions', () => {
  test('a phone line dials the second number of its group; an e-mail opens mailto:', async ({
    page,
  }) => {
    const settings = await seedJson<{
      phones: { phones_asWritten: string[]; phones: string[] }[];
      emails: string[];
    }>('settings');
    const [group] = settings.phones;
    await recordOpens(page);
    await returning(page);
    await openFromMenu(page, 'about');

    // The written forms and the dialled forms are paired by index. Pressing entry 1 rather than 0
    // would expose a line that dials the first number of its group regardless.
    await visible(page, group.phones_asWritten[1]).click();
    await visible(page, settings.emails[0]).click();
    await expect
      .poll(() => opened(page))
      .toEqual([
        [`tel://${group.phones[1]}`, '_self'],
        [`mailto:${settings.emails[0]}`, '_self'],
      ]);
  });

  test('the accordion opens one answer at a time across sections', async ({ page }) => {
    const sections =
      await seedJson<{ title?: string; items: { question: string; answer: string }[] }[]>('faqs');
    // More than one item is required because items[1] is read next, and two such sections must
    // exist for titled[1].
    const titled = sections.filter((s) => s.title && s.items.length > 1);
    // Both questions sit at index 1 of different sections, so open state tracked by item index
    // alone would open the two together and fail the check below.
    const [a, b] = [titled[0].items[1], titled[1].items[1]];
    await returning(page);
    await openFromMenu(page, 'faq');

    await visible(page, a.question).click();
    await expect(visible(page, a.answer)).toBeVisible();
    await visible(page, b.question).click();
    await expect(visible(page, b.answer)).toBeVisible();
    await expect(visible(page, a.answer)).toHaveCount(0);
    // Pressing the question that is already open closes it, leaving no answer showing.
    await visible(page, b.question).click();
    await expect(visible(page, b.answer)).toHaveCount(0);
    // A section without a title shows nothing of its own.
    const untitled = sections.find((s) => !s.title && s.items.length > 0);
    if (untitled) await expect(visible(page, untitled.items[0].question)).toHaveCount(0);
  });
});

test.describe('certificates', () => {
  test('a PDF goes through the viewer with its address encoded; VIEW opens it unchanged', async ({
    page,
  }) => {
    const list = await seedJson<{ type: string; uri: string; title: string }[]>('certificates');
    // The index is the place in the full list, images included, because the test ids count that
    // way. With no such entry it would be -1 and pdf undefined, so the test would stop at pdf.uri.
    const index = list.findIndex((c) => c.type !== 'image');
    const pdf = list[index];
    await recordOpens(page);
    await returning(page);
    await openFromMenu(page, 'certs');

    const frame = page.getByTestId(`certificate-viewer-${index}-frame`);
    // The address is encoded first and then has its dots escaped for the RegExp: 'a/b.pdf' becomes
    // 'a%2Fb.pdf' and then 'a%2Fb\.pdf'. The pattern names no host, so the viewer may be served
    // from anywhere, but the closing $ allows nothing after the address.
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(
        `/viewerng/viewer\\?embedded=true&url=${encodeURIComponent(pdf.uri).replace(/[.?]/g, '\\$&')}$`,
      ),
    );
    // Without allow-same-origin the framed document runs its scripts in an opaque origin, apart
    // from the app's own storage and page.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    // The demo viewer answers inside the frame, and the loader gives way to it.
    await expect(
      page
        .frameLocator(`[data-testid="certificate-viewer-${index}-frame"]`)
        .getByText(/safety\.pdf/),
    ).toBeVisible();
    await expect(page.getByTestId(`certificate-viewer-${index}-loader`)).toHaveCount(0);
    await expect(page.getByTestId('certificate-image-0')).toBeVisible();

    await page.getByTestId(`certificate-view-${index}`).click();
    await expect.poll(() => opened(page)).toEqual([[pdf.uri, '_blank', 'noopener,noreferrer']]);
  });

  test('a certificate address of the javascript: kind runs nothing and is not framed', async ({
    page,
  }) => {
    // Were this ever run, in the page or in a frame, it would set __pwned on the top window, which
    // the last check reads.
    const payload = 'javascript:window.top.__pwned=1;void 0';
    // Set before the screen is opened, so its first request for the list already gets these two
    // entries instead of the service's.
    await page.route('**/api/certificates', (route) =>
      route.fulfill({
        json: {
          data: [
            { type: 'pdf', uri: payload, title: 'Forged document' },
            { type: 'image', uri: payload, title: 'Forged picture' },
          ],
        },
      }),
    );
    await returning(page);
    await openFromMenu(page, 'certs');

    await expect(visible(page, 'Forged document')).toBeVisible();
    // One message for the pdf entry and one for the image entry.
    await expect(visible(page, 'This address cannot be opened.')).toHaveCount(2);
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.getByTestId('certificate-view-0').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('This file could not be opened.')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
  });
});
