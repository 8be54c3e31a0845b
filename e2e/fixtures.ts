import { test as base, expect, type Page, type Request } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8091);
export const serviceUrl = `http://127.0.0.1:${port}`;
/** The demo service on the export whose saved tours keep their map tiles (tools/tilesExport.mjs). */
export const tilesServiceUrl = `http://127.0.0.1:${Number(process.env.E2E_TILES_PORT ?? port + 8)}`;

export { expect };

let counter = 0;

/** Calls the demo service directly (not through the app). */
export async function api(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${serviceUrl}${path}`, init);
}

export type Account = { email: string; password: string; name: string; token: string };

/** Registers a fresh traveller through the service. */
export async function newAccount(name = 'Deniz Aydın'): Promise<Account> {
  const email = `traveller.${Date.now()}.${process.pid}.${counter++}@example.com`;
  const password = 'secret123';
  const body = new FormData();
  for (const [k, v] of [
    ['nameSurname', name],
    ['email', email],
    ['password', password],
    ['phone', ''],
    ['promotionCode', ''],
  ])
    body.append(k, v);
  const res = await api('/api/register', { method: 'POST', body });
  const json = (await res.json()) as { token?: string; message?: string };
  if (!res.ok || !json.token) throw new Error(`register failed: ${res.status} ${json.message}`);
  return { email, password, name, token: json.token };
}

type LaunchKeys = { language?: string; audioGuideLanguage?: string; notification?: string };

/** Opens the app as a returning traveller: walkthrough passed, languages stored. */
export async function returning(page: Page, keys: LaunchKeys & { token?: string } = {}) {
  const values: Record<string, string> = {
    language: 'en',
    audioGuideLanguage: 'en',
    notification: 'true',
    getStarted: 'true',
    ...keys,
  };
  await page.addInitScript((v) => {
    // Seed once per test so that the app's own writes survive reloads.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val as string);
  }, values);
}

/** Opens the app signed in with the account's token. */
export async function signIn(page: Page, account: Account, keys: LaunchKeys = {}) {
  await returning(page, { ...keys, token: account.token });
}

/** Opens the app as on the very first launch: nothing stored. */
export async function firstLaunch(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
  });
}

export type FaultRule = {
  path: string;
  status?: number;
  drop?: boolean;
  delayMs?: number;
  /** Handled first (a write is taken), then its answer lost or replaced. */
  after?: boolean;
  /** Used this many times, then gone. */
  times?: number;
};

/** Makes chosen service paths fail for this page's browser context only. */
export async function scenario(page: Page, rules: FaultRule[]) {
  const id = `s${Date.now()}-${counter++}`;
  await page.context().addCookies([{ name: 'demo-scenario', value: id, url: serviceUrl }]);
  const res = await api('/dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: id, rules }),
  });
  expect(res.ok).toBeTruthy();
  return id;
}

/** The reset codes the service "mailed". */
export async function outbox(): Promise<{ to: string; code: string; sentAt: string }[]> {
  const res = await api('/dev/outbox');
  return ((await res.json()) as { data: { to: string; code: string; sentAt: string }[] }).data;
}

/** The text fields of a request's multipart body, in the order they were sent. */
export function formFields(request: Request): [string, string][] {
  const type = request.headers()['content-type'] ?? '';
  const boundary = /boundary=(.+)$/.exec(type)?.[1];
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  if (!boundary) return [];
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part): [string, string] => {
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

/** The route tab's notices (audio language, location) may come up on opening; they are not ours. */
export async function dismissRouteNotices(page: Page) {
  const notice = page
    .getByRole('alertdialog')
    .filter({ hasText: /playlist|çalma listesindeki|location access|konum erişimine/ });
  await page.addLocatorHandler(notice, async () => {
    await notice.getByRole('button').first().click();
  });
}

/** Waits until the page has handled what is queued and drawn two more frames. */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );

/** Waits until nothing on the page is fading: every element's opacity the same over a few frames. */
export async function fadesOver(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const opacities = () => {
            const seen: string[] = [];
            for (const el of document.querySelectorAll('body *')) {
              const o = getComputedStyle(el).opacity;
              if (o !== '1') seen.push(o);
            }
            return seen.join();
          };
          const before = opacities();
          await new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
          );
          return opacities() === before;
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
}

export const test = base;
