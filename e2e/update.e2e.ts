import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, returning, test } from './fixtures';

// A service of its own, serving a copy of the export that the journey changes under it. Each
// worker running this file has its own port (from E2E_PORT + 3, clear of the tiles' + 8), so a
// repeat in another worker neither answers for nor stops this one's service.
const port =
  Number(process.env.E2E_PORT ?? 8091) + 3 + (Number(process.env.TEST_PARALLEL_INDEX ?? 0) % 5);
const origin = `http://127.0.0.1:${port}`;

test.use({ serviceWorkers: 'allow', baseURL: origin });
// One service and one export copy for the file: its journeys take turns on them.
test.describe.configure({ mode: 'serial' });

let service: ChildProcess;
let webDir: string;

test.beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'velostra-update-'));
  // The export the run's main service serves (WEB_DIR), which need not be the one in dist/.
  cpSync(process.env.WEB_DIR ?? 'dist', webDir, { recursive: true });
  service = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_MODE: '1', WEB_DIR: webDir },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    if (
      await fetch(`${origin}/api/settings`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the service for the update journey did not start');
});

test.afterAll(() => {
  service?.kill();
  rmSync(webDir, { recursive: true, force: true });
});

/** A new export: its page changed, its worker made again from its files, as an export does. */
function newExport(build: string) {
  const page = join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(
    '<head>',
    `<head><meta name="velostra-build" content="${build}">`,
  );
  writeFileSync(page, html);
  for (const copy of ['br', 'gz']) rmSync(`${page}.${copy}`, { force: true });
  execFileSync(process.execPath, ['tools/serviceWorker.mjs', webDir], { stdio: 'ignore' });
}

const build = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="velostra-build"]')?.getAttribute('content') ?? null,
  );

test('a changed export replaces the one the worker keeps', async ({ page }) => {
  await returning(page);
  await page.goto('/');
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
    timeout: 30_000,
  });
  await expect(page.getByTestId('tab-ExploreTab')).toBeVisible();
  expect(await build(page)).toBeNull();

  newExport('2');
  // The reload is answered by the worker in place; it finds the new one and offers it once the
  // new one has taken its copies of the export, which the launch leaves until it is done.
  await page.reload();
  const prompt = page.getByTestId('update-banner').filter({ visible: true }).first();
  await expect(prompt).toContainText('A new version is ready', { timeout: 30_000 });
  await page.getByTestId('update-reload').filter({ visible: true }).first().click();
  await expect.poll(() => build(page)).toBe('2');
  await expect(page.getByTestId('tab-ExploreTab')).toBeVisible();

  // And without a network, the new one is what opens.
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByTestId('tab-ExploreTab')).toBeVisible();
  expect(await build(page)).toBe('2');
});

test('an open app hears of a new version within 30 minutes, and a screen not loaded yet still opens', async ({
  page,
}) => {
  await page.clock.install();
  await returning(page);
  await page.goto('/');
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
    timeout: 30_000,
  });
  // Opened again under the worker: this is the open app that a deploy happens under.
  await page.reload();
  await expect(page.getByTestId('tab-ExploreTab')).toBeVisible();
  const before = await build(page);

  newExport(`open-${Date.now()}`);
  await expect(page.getByTestId('update-banner')).toHaveCount(0);
  await page.clock.fastForward('30:00');
  const prompt = page.getByTestId('update-banner').filter({ visible: true }).first();
  await expect(prompt).toContainText('A new version is ready', { timeout: 30_000 });
  expect(await build(page)).toBe(before);

  // A screen whose code this page has not fetched yet opens (or offers RELOAD, never a failure).
  await page.getByTestId('header-menu').filter({ visible: true }).first().click();
  await page.getByTestId('menu-item-faq').click();
  await expect(
    page
      .getByRole('heading', { name: 'FAQ' })
      .or(page.getByTestId('chunk-reload'))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('retry').filter({ visible: true })).toHaveCount(0);
});

test('the service answers a script of an export it no longer holds with 404', async () => {
  const gone = await fetch(`${origin}/_expo/static/js/web/Gone-0123456789abcdef0123.js`);
  expect(gone.status).toBe(404);
  expect(await gone.text()).not.toContain('<html');
});
