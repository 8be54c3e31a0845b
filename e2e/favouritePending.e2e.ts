/*
 * Follows one heart pressed without a network: the card shows the new state with a pending mark,
 * and the toggle reaches the service after the connection returns. The page, the recorded answers
 * and the service's own list must agree in the end.
 */
import { api, dismissRouteNotices, expect, newAccount, signIn, test } from './fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

test('a heart pressed offline shows pending and is sent once when the network is back', async ({
  page,
  context,
}) => {
  await dismissRouteNotices(page);
  const account = await newAccount();
  await signIn(page, account);
  // Only toggles that reached the service have an answer.
  const answered: string[] = [];
  page.on('response', (r) => {
    if (r.request().method() === 'POST' && r.url().endsWith('/api/user/favorites/set'))
      answered.push(r.request().postData() ?? '');
  });

  await page.goto('/');
  const card = page.locator('[data-testid^="tour-card-"]').filter({ visible: true }).first();
  await expect(card).toBeVisible();
  // Kept as text, because it is later looked for in the request body and compared with the list's
  // pks as strings.
  const pk = (await card.getAttribute('data-testid'))!.replace('tour-card-', '');
  const heart = page.getByTestId(`favourite-tours-${pk}`).filter({ visible: true });
  const mark = page.getByTestId(`favourite-pending-${pk}`).filter({ visible: true });
  await expect(heart).toHaveAccessibleName(/^Add .+ to favourites$/);

  // Cuts off the browser context only; api runs in the test process and is not affected.
  await context.setOffline(true);
  await heart.click();
  await expect(mark).toBeVisible();
  await expect(heart).toHaveAccessibleName(
    /^Remove .+ from favourites, waiting to be sent when back online$/,
  );
  // Nothing about it in the banner's outcome lines, and no alert: it simply waits.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('[data-testid^="outbox-"]')).toHaveCount(0);

  await context.setOffline(false);
  await expect(mark).toBeHidden({ timeout: 15_000 });
  await expect(heart).toHaveAccessibleName(/^Remove .+ from favourites$/);
  await expect.poll(() => answered.length).toBe(1);
  expect(answered[0]).toContain(pk);
  // Asked with the account's token, past the app. The account is new, so the list must hold this
  // one pk and nothing else.
  const favourites = await api('/api/user/favorites', {
    headers: { 'X-AUTH-TOKEN': account.token, 'Accept-Language': 'en' },
  });
  const list = ((await favourites.json()) as { data: { pk: number | string }[] }).data;
  expect(list.map((f) => String(f.pk))).toEqual([pk]);
});
