/*
 * Drives the settings and notification screens in a browser and checks what the traveller sees,
 * what localStorage keeps and what goes out to the service. The settings tests come in through the
 * side menu, change a control and save, then wait for a sign that the app is up again before they
 * read the result. The notification tests answer the feed request themselves, so ids, order and
 * dates are known in advance. Stored state and request handlers have to be in place before the
 * first page load, because the app reads them as it starts.
 */
import type { Page } from '@playwright/test';

import { expect, newAccount, returning, signIn, test, formFields } from './fixtures';

/**
 * Copies the store into a plain object that can cross from the browser to the test. Values come
 * back as strings, so a switch that is off reads as 'false', and a key that was not stored reads
 * as undefined.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
/**
 * Several tabs can hold an element with the same test id. The filter leaves the visible one, as a
 * click on a locator with several matches fails.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Loads the app afresh, so the caller must run returning or signIn first. The enabled save button
 * is the sign that the settings screen is ready to be changed.
 */
async function openSettings(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shown(page, 'header-menu').click();
  await page.getByTestId('menu-item-settings').click();
  await expect(shown(page, 'settings-save')).toBeEnabled();
}

async function choose(page: Page, picker: string, label: string) {
  await shown(page, picker).click();
  // The label may stand in more than one place while the list is open; last() takes the match
  // furthest down the document.
  await visibleText(page, label).last().click();
  await expect(shown(page, picker)).toBeVisible();
}

test.describe('settings', () => {
  test('Higher contrast saved: the app reloads with the darker shades, and back', async ({
    page,
  }) => {
    // A function, so that the colour is read again from the button drawn after each reload.
    const ground = () =>
      shown(page, 'settings-save').evaluate((node) => getComputedStyle(node).backgroundColor);
    await returning(page);
    await openSettings(page);
    expect(await ground()).toBe('rgb(54, 165, 236)');
    const contrast = shown(page, 'settings-contrast').getByRole('switch');
    await expect(contrast).not.toBeChecked();
    // By keyboard, as a traveller who needs it would.
    await contrast.focus();
    await page.keyboard.press('Space');
    await expect(contrast).toBeChecked();
    // The wait starts before the key press. Started afterwards, it could miss a quick load event
    // and hang until the time-out.
    const reloaded = page.waitForEvent('load');
    await shown(page, 'settings-save').press('Enter');
    await reloaded;
    await expect(shown(page, 'settings-save')).toBeEnabled();
    // Compared with rgb(54, 165, 236) before saving, each channel is lower, which is what makes
    // the shade darker.
    expect(await ground()).toBe('rgb(16, 106, 164)');
    await expect(shown(page, 'settings-contrast').getByRole('switch')).toBeChecked();

    await shown(page, 'settings-contrast').getByRole('switch').click();
    const back = page.waitForEvent('load');
    await shown(page, 'settings-save').click();
    await back;
    await expect(shown(page, 'settings-save')).toBeEnabled();
    expect(await ground()).toBe('rgb(54, 165, 236)');
  });

  test('Türkçe saved: after the restart every text is Turkish and requests carry tr', async ({
    page,
  }) => {
    await returning(page);
    await openSettings(page);
    await expect(shown(page, 'settings-language')).toHaveText(/English/);
    // The list names the language in the current one, "Turkish", while the picker then shows its
    // own name, "Türkçe".
    await choose(page, 'settings-language', 'Turkish');
    await expect(shown(page, 'settings-language')).toHaveText(/Türkçe/);

    // Set up before the save so that the first matching request is not missed. Playwright gives
    // header names in lower case, hence 'accept-language'.
    const next = page.waitForRequest(
      (r) => r.url().includes('/api/') && r.headers()['accept-language'] === 'tr',
    );
    await shown(page, 'settings-save').click();
    await next;
    await expect(visibleText(page, 'KEŞFET')).toBeVisible();
    await expect(page.getByTestId('tab-ExploreTab')).toHaveAttribute('aria-selected', 'true');
    expect((await storedKeys(page)).language).toBe('tr');

    // Goes through the menu by hand, because openSettings would load the page again and this
    // checks the app as the save left it.
    await shown(page, 'header-menu').click();
    await page.getByTestId('menu-item-settings').click();
    await expect(visibleText(page, 'Uygulama Dili')).toBeVisible();
    await expect(visibleText(page, 'GERİ BİLDİRİM FORMU')).toBeVisible();
    await expect(visibleText(page, 'AYARLAR')).toBeVisible();
  });

  test('the notification switch off and saved: no bell anywhere', async ({ page }) => {
    await signIn(page, await newAccount());
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(shown(page, 'header-bell').first()).toBeVisible();
    await openSettings(page);
    const toggle = page.getByRole('switch', { name: 'Notifications' }).filter({ visible: true });
    // The switch must start on, or the click below would turn notifications on instead of off.
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await shown(page, 'settings-save').click();

    await expect(page.getByTestId('tab-ExploreTab')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect((await storedKeys(page)).notification).toBe('false');
    // The tabs draw their own headers, so each is opened in turn. The bell count has no visibility
    // filter, so a hidden bell would fail it too.
    for (const tab of ['tab-ExploreTab', 'tab-TourListTab', 'tab-PlaceListTab']) {
      await page.getByTestId(tab).click();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByTestId('header-bell')).toHaveCount(0);
    }
  });

  test('feedback while signed out sends only the message and confirms', async ({ page }) => {
    await returning(page);
    await openSettings(page);
    await shown(page, 'feedback-message').fill('The audio guide in Ephesus was lovely.');
    const post = page.waitForRequest(
      (r) => r.url().endsWith('/api/feedback') && r.method() === 'POST',
    );
    await shown(page, 'feedback-send').click();
    // Compares the whole list of fields, so an extra one, such as a name or an email, would fail
    // here.
    expect(formFields(await post)).toEqual([['message', 'The audio guide in Ephesus was lovely.']]);
    const dialog = page.getByRole('alertdialog', {
      name: 'Your message has been sent successfully',
    });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button').click();
    // The cleared field is also what makes the next press send an empty message.
    await expect(shown(page, 'feedback-message')).toHaveValue('');

    // An empty message is the service's to refuse; its word shows under the button.
    await shown(page, 'feedback-send').click();
    await expect(shown(page, 'feedback-error')).not.toBeEmpty();
  });
});

test.describe('notifications', () => {
  test('a feed A, B, C lists C, B, A, stores [A, B, C] and the badge goes', async ({ page }) => {
    // The index gives A the first day and Manual, and C the third day and Place. The feed
    // therefore runs from oldest to newest, the reverse of the order expected on screen.
    const feed = ['A', 'B', 'C'].map((id, i) => ({
      id,
      title: `Notice ${id}`,
      date: `2026-12-0${i + 1} 10:00:00`,
      type: ['Manual', 'Tour', 'Place'][i],
    }));
    await page.route('**/api/notifications', (route) => route.fulfill({ json: { data: feed } }));
    await returning(page);
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(shown(page, 'header-bell-badge')).toBeVisible();
    await shown(page, 'header-bell').click();

    const titles = page.getByText(/^Notice [ABC]$/).filter({ visible: true });
    await expect(titles).toHaveText(['Notice C', 'Notice B', 'Notice A']);
    await expect(visibleText(page, 'NOTIFICATIONS')).toBeVisible();
    // The ids are stored as JSON text in feed order, not in the order shown. Polling allows for a
    // write that comes after the list is drawn.
    await expect.poll(async () => (await storedKeys(page)).notifIds).toBe('["A","B","C"]');

    await shown(page, 'header-back').click();
    await expect(shown(page, 'header-bell').first()).toBeVisible();
    await expect(page.getByTestId('header-bell-badge')).toHaveCount(0);

    // The next launch counts the same feed as read.
    await page.reload();
    await expect(shown(page, 'header-bell').first()).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('header-bell-badge')).toHaveCount(0);
  });

  test('an empty feed says so', async ({ page }) => {
    await page.route('**/api/notifications', (route) => route.fulfill({ json: { data: [] } }));
    // With Turkish stored, the empty state is checked in its translation.
    await returning(page, { language: 'tr' });
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await shown(page, 'header-bell').click();
    await expect(visibleText(page, 'Henüz bildiriminiz yok.')).toBeVisible();
  });
});
