import type { BrowserContext, Page } from '@playwright/test';

import { expect, returning, test } from './fixtures';

type Answer = { data: Record<string, { pk?: number; details?: { pk: number } }[]> };
type Change = <T>(list: T[]) => T[];

/** Serves `path`'s list (`key` of its answer) through `change`, which the test sets anew. */
async function rewriteList(page: Page, path: string, key: string) {
  const answer = { change: ((list) => list) as Change };
  await page.route(`**/api/${path}`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as Answer;
    body.data[key] = answer.change(body.data[key]);
    await route.fulfill({ response: res, json: body });
  });
  return answer;
}

/** Network gone and back: the open screen loads again by itself, silently. */
async function reloadSilently(context: BrowserContext) {
  await context.setOffline(true);
  await context.setOffline(false);
}

// What the traveller can reach: the screen on top, not the ones kept inert beneath it.
const reachable = (page: Page, testID: string, match: '=' | '^=' = '=') =>
  page.locator(`[data-testid${match}"${testID}"]:not([inert] *)`).filter({ visible: true });

async function drawnOrder(page: Page, prefix: string): Promise<number[]> {
  const ids = await reachable(page, prefix, '^=').evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => Number(id.slice(prefix.length)));
}

const focusedTestID = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

const firstTwo = async (page: Page) => (await drawnOrder(page, 'tour-card-')).slice(0, 2);
const pkOf = (tour: unknown) => (tour as { details: { pk: number } }).details.pk;

const swapFirstTwo: Change = (list) => [list[1], list[0], ...list.slice(2)];
const reverse: Change = (list) => [...list].reverse();

test.describe('a refresh that reorders the cards', () => {
  test('on the tour list, focus stays on its tour, near or far, and in place once it left', async ({
    page,
    context,
  }) => {
    const answer = await rewriteList(page, 'tours', 'tours');
    await returning(page);
    await page.goto('/tours');
    await expect(reachable(page, 'tour-card-', '^=').first()).toBeVisible();
    const [first, second] = await drawnOrder(page, 'tour-card-');

    await reachable(page, `tour-book-${second}`).focus();
    answer.change = swapFirstTwo;
    await reloadSilently(context);
    await expect.poll(() => firstTwo(page)).toEqual([second, first]);
    expect(await focusedTestID(page)).toBe(`tour-book-${second}`);

    // Gone from the list: focus stays where it was, on the tour now in that place.
    const without: Change = (list) => swapFirstTwo(list).filter((t) => pkOf(t) !== second);
    answer.change = without;
    await reloadSilently(context);
    await expect(reachable(page, `tour-card-${second}`)).toHaveCount(0);
    expect(await focusedTestID(page)).toBe(`tour-book-${first}`);

    // To the far end of the row, where no card was drawn: the row goes there with the focus.
    answer.change = (list) => reverse(without(list));
    await reloadSilently(context);
    await expect.poll(async () => (await firstTwo(page))[0]).not.toBe(first);
    await expect.poll(() => focusedTestID(page)).toBe(`tour-book-${first}`);
    await expect(reachable(page, `tour-book-${first}`)).toBeInViewport();
  });

  test('on the place list, focus follows its place to the end of the list', async ({
    page,
    context,
  }) => {
    const answer = await rewriteList(page, 'places', 'places');
    await returning(page);
    await page.goto('/places');
    await expect(reachable(page, 'place-card-', '^=').first()).toBeVisible();
    const [first, second] = await drawnOrder(page, 'place-card-');

    await reachable(page, `place-details-${second}`).focus();
    answer.change = reverse;
    await reloadSilently(context);
    await expect.poll(async () => (await drawnOrder(page, 'place-card-'))[0]).not.toBe(first);
    await expect.poll(() => focusedTestID(page)).toBe(`place-details-${second}`);
    await expect(reachable(page, `place-details-${second}`)).toBeInViewport();
  });
});
