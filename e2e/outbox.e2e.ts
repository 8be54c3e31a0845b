/*
 * Writes made without a network are followed here from the moment they are kept on the device to
 * what becomes of them: delivered, tried again, refused or still waiting. The usual path is to
 * prepare the traveller and the service's answers, keep a write while offline, then go online and
 * compare the banner lines with the requests seen. Request listeners are attached before the
 * write, because they record only what is sent after them. The helpers that keep a write leave the
 * whole context offline, so each test decides when, or whether, the network returns.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  api,
  dismissRouteNotices,
  expect,
  newAccount,
  returning,
  scenario,
  signIn,
  test,
  type Account,
} from './fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

/**
 * A screen left behind can stay in the page with the same testIDs, so only the visible match
 * counts.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * The prefix also fits controls inside a line, such as `outbox-send-now`, so it is the text that
 * picks the line. A string matches any part of the text; a RegExp can be anchored to its start.
 */
const line = (page: Page, text: string | RegExp) =>
  page.getByTestId(/^outbox-/).filter({ hasText: text, visible: true });

/**
 * The `Idempotency-Key` of every POST to `path` the tabs of `context` send, in order; a write
 * sent at once (not kept) carries none and is left out.
 */
function keysSent(context: BrowserContext, path: string): string[] {
  // Returned empty and filled by the listener as requests go out, so call this before the write
  // and read the array after the delivery has been seen.
  const keys: string[] = [];
  context.on('request', (r) => {
    // Playwright gives header names in lower case, hence the spelling here.
    const key = r.headers()['idempotency-key'];
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/api/${path}` && key)
      keys.push(key);
  });
  return keys;
}

/**
 * Asks the service directly with the account's token rather than through the page, so the answer
 * shows what was stored, whatever the app displays.
 */
async function accountData(account: Account, path: string): Promise<unknown[]> {
  const res = await api(`/api/${path}`, {
    headers: { 'X-AUTH-TOKEN': account.token, 'Accept-Language': 'en' },
  });
  return ((await res.json()) as { data: unknown[] }).data;
}

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(shown(page, 'settings-save')).toBeEnabled();
}

/** Types a feedback message, finds no network on sending, and keeps it to send later. */
async function keepFeedback(page: Page, context: BrowserContext, message: string) {
  // The settings screen must already be open, since nothing here navigates. That also lets a
  // second call run while the context is still offline.
  await shown(page, 'feedback-message').fill(message);
  await context.setOffline(true);
  await shown(page, 'feedback-send').click();
  await expect(shown(page, 'feedback-error')).toHaveText(
    "You're offline. Nothing was sent; your text is kept.",
  );
  // Keeping is a separate choice, made after the immediate try has failed. That first try carries
  // no key, so `keysSent` does not count it.
  await shown(page, 'feedback-send-later').click();
  await expect(shown(page, 'feedback-send-later-kept')).toBeVisible();
}

/** Opens a tour's review form, writes a review, finds no network, and keeps it to send later. */
async function keepReview(page: Page, context: BrowserContext, tour: number, comment: string) {
  // Loads the page afresh, so call this while still online; the network is cut only once the form
  // is filled.
  await page.goto(`/tours/${tour}`);
  await shown(page, 'tab-key-review').click();
  await shown(page, 'review-button').click();
  await shown(page, 'review-star-4').click();
  await shown(page, 'review-comment').fill(comment);
  await context.setOffline(true);
  // The same testID serves two steps: the first press opened the form, this one submits it.
  await shown(page, 'review-button').click();
  const notice = page.getByRole('alertdialog', {
    name: "You're offline. Nothing was sent; your text is kept.",
  });
  await notice.getByRole('button').click();
  await shown(page, 'review-send-later').click();
  await expect(shown(page, 'review-send-later-kept')).toBeVisible();
}

test.describe('writes kept on the device', () => {
  test.beforeEach(({ page }) => dismissRouteNotices(page));

  test('a booking request whose answer is lost is booked once: the retry carries the same key', async ({
    page,
    context,
  }) => {
    const account = await newAccount();
    await signIn(page, account);
    // `times: 1` limits the lost answer to the first request that reaches the service, so the
    // retry is answered normally.
    await scenario(page, [{ path: 'reservation', drop: true, after: true, times: 1 }]);
    const keys = keysSent(context, 'reservation');

    await page.goto('/tours/2');
    await shown(page, 'tab-key-booknow').click();
    await expect(page.getByTestId('checkout-form')).toBeVisible();
    await page.getByTestId('day-3').click();
    await page.getByTestId('adult-count').click();
    await page.getByRole('dialog').getByText('2', { exact: true }).click();
    await context.setOffline(true);
    await page.getByTestId('checkout-submit').click();
    await expect(page.getByTestId('checkout-failure')).toHaveText(
      "You're offline. Nothing was sent; your text is kept.",
    );
    await page.getByTestId('send-later').click();

    await context.setOffline(false);
    // Taken by the service, its answer lost: the app cannot know, so it tries again.
    await expect(line(page, 'Not sent yet, trying again (Your booking request).')).toBeVisible({
      timeout: 20_000,
    });
    await expect(line(page, 'Your booking request was sent.')).toBeVisible({ timeout: 20_000 });
    // The form's own "not sent" lines go with the delivery.
    await expect(page.getByTestId('checkout-failure')).toHaveCount(0);
    // Two keyed requests, the one whose answer was lost and its retry, must leave one booking. The
    // account is new, so a second booking could only come from the retry.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/\S{8,}/);
    expect(keys[1]).toBe(keys[0]);
    expect(await accountData(account, 'user/bookings')).toHaveLength(1);
  });

  test('a heart pressed offline whose answer is lost stays a favourite', async ({
    page,
    context,
  }) => {
    const account = await newAccount();
    await signIn(page, account);
    await scenario(page, [{ path: 'user/favorites/set', drop: true, after: true, times: 1 }]);
    const keys = keysSent(context, 'user/favorites/set');
    await page.goto('/');
    const card = page.locator('[data-testid^="tour-card-"]').filter({ visible: true }).first();
    await expect(card).toBeVisible();
    // The heart and its pending mark are named after the card's number: `tour-card-7` would give
    // `7`, then `favourite-tours-7`.
    const pk = (await card.getAttribute('data-testid'))!.replace('tour-card-', '');
    const heart = shown(page, `favourite-tours-${pk}`);
    const mark = shown(page, `favourite-pending-${pk}`);
    await context.setOffline(true);
    await heart.click();
    await expect(mark).toBeVisible();

    await context.setOffline(false);
    // Taken, its answer lost, then tried again under the same key: answered as the first time.
    await expect.poll(() => keys.length, { timeout: 30_000 }).toBe(2);
    await expect(mark).toBeHidden({ timeout: 20_000 });
    // Had the repeat flipped the favourite back instead of being recognised, the heart would offer
    // to add it again and the account's list would be empty.
    await expect(heart).toHaveAccessibleName(/^Remove .*from favourites$/);
    expect(keys[1]).toBe(keys[0]);
    expect(await accountData(account, 'user/favorites')).toHaveLength(1);
  });

  test('a 500 and then a 200: sent once, after a retry, the lines in between; the delivered line moves aside', async ({
    page,
    context,
  }) => {
    await returning(page);
    await scenario(page, [{ path: 'feedback', status: 500, times: 1 }]);
    const keys = keysSent(context, 'feedback');
    await openSettings(page);
    await keepFeedback(page, context, 'The ferry was late, the guide was great.');

    await context.setOffline(false);
    const retrying = line(page, 'Not sent yet, trying again (Your feedback).');
    await expect(retrying).toBeVisible({ timeout: 20_000 });
    // Starts the second try by hand instead of waiting for the app's own; it must still carry the
    // first key.
    await retrying.getByTestId('outbox-send-now').click();
    await expect(line(page, 'Your feedback was sent.')).toBeVisible({ timeout: 20_000 });
    await expect(shown(page, 'feedback-error')).toHaveCount(0);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);

    // After a few seconds it leaves the banner for the list of what was sent, never taking focus.
    await expect(line(page, 'Your feedback was sent.')).toHaveCount(0, { timeout: 15_000 });
    await expect(shown(page, 'outbox-delivered')).toHaveText(/Sent \(1\)/);
    // `closest` climbs from the focused element, so this catches focus on a status region or on
    // anything inside it.
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="status"]'))).toBe(
      false,
    );
    await shown(page, 'outbox-delivered-toggle').click();
    await expect(line(page, 'Your feedback was sent.')).toBeVisible();
  });

  test('a kept review refused with a 400: OPEN brings the form back with the text', async ({
    page,
    context,
  }) => {
    await signIn(page, await newAccount());
    // Unlike the 500 above, a 400 is final: the line says the review was not sent and offers to
    // open it.
    await scenario(page, [{ path: 'user/reviews/write', status: 400, times: 1 }]);
    await keepReview(page, context, 5, 'The boat ride at sunset was the best part.');
    // Away from the form, so that what OPEN shows is what was kept.
    await shown(page, 'header-back').click();
    await expect(shown(page, 'header-menu')).toBeVisible();

    await context.setOffline(false);
    // Only the start is matched, as the reason after the colon may vary.
    const refused = line(page, /^Your review was not sent: /);
    await expect(refused).toBeVisible({ timeout: 20_000 });
    await refused.getByTestId('outbox-open').click();
    await expect(shown(page, 'review-comment')).toHaveValue(
      'The boat ride at sunset was the best part.',
    );
    await expect(page.getByRole('heading', { name: 'WRITE A REVIEW' })).toBeVisible();
  });

  test('the clock moved back between two writes: they go in the order kept', async ({
    page,
    context,
  }) => {
    // Installed before the first page load, so the app runs on this clock from its start.
    await page.clock.install({ time: new Date('2027-03-10T12:00:00Z') });
    await returning(page);
    const sent: string[] = [];
    // In the multipart body a blank line follows the field's name; the capture then runs to the
    // next carriage return, so messages here must be a single line.
    context.on('request', (r) => {
      // The kept writes, not the tries made at once that found no network.
      if (
        r.method() === 'POST' &&
        r.url().endsWith('/api/feedback') &&
        r.headers()['idempotency-key']
      )
        sent.push(/name="message"\r\n\r\n([^\r]*)/.exec(r.postData() ?? '')?.[1] ?? '');
    });
    await openSettings(page);
    await keepFeedback(page, context, 'First, at noon');
    // Moves the clock back 28 hours, so sorting by time of writing would put the second message
    // first.
    await page.clock.setSystemTime(new Date('2027-03-09T08:00:00Z'));
    await keepFeedback(page, context, 'Second, the day before by the clock');

    await context.setOffline(false);
    // Both deliveries must be shown before `sent` is read, or the list could still be short.
    await expect(line(page, 'Your feedback was sent.')).toHaveCount(2, { timeout: 20_000 });
    expect(sent).toEqual(['First, at noon', 'Second, the day before by the clock']);
  });

  test.describe('walked through offline', () => {
    test.use({ serviceWorkers: 'allow' });
    test('signing out offline with two writes waiting asks first; CANCEL keeps them', async ({
      page,
      context,
    }) => {
      const account = await newAccount();
      await signIn(page, account);
      await page.goto('/');
      // The worker keeps the screens' code, so that the app can be walked through offline.
      await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
        timeout: 30_000,
      });
      // The review comes first because it needs a page load; the feedback form can be reached
      // offline through the menu.
      await keepReview(page, context, 5, 'Lovely.');
      // On through the app itself: without a network no page can be loaded.
      await shown(page, 'header-back').click();
      await shown(page, 'header-menu').click();
      await page.getByTestId('menu-item-settings').click();
      await keepFeedback(page, context, 'Thanks for the trip.');
      await expect(line(page, /will be sent when you are back online/)).toHaveCount(2);

      await shown(page, 'header-back').click();
      await shown(page, 'header-menu').click();
      await page.getByTestId('menu-item-logout').click();
      const dialog = page.getByRole('alertdialog', { name: 'Not sent yet' });
      await expect(dialog).toContainText('2 items are not sent yet.');
      // Offline there is nothing to send first.
      await expect(dialog.getByRole('button')).toHaveText(['SIGN OUT ANYWAY', 'CANCEL']);
      await dialog.getByRole('button', { name: 'CANCEL' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(line(page, /will be sent when you are back online/)).toHaveCount(2);
      // The stored token is unchanged, so CANCEL left the traveller signed in as well as keeping
      // both writes.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(account.token);
    });
  });
});
