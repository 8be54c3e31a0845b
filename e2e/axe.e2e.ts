import { appendFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  expect,
  fadesOver,
  firstLaunch,
  newAccount,
  returning,
  scenario,
  signIn,
  test,
  type Account,
} from './fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Waits until no loader is up, so axe sees the screen as the traveller reads it. */
async function settled(page: Page) {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // A framed document may keep its connection open; the loaders gone is what counts then.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  // A screen still fading in blends its text into what lies under it; axe reads it once still.
  await fadesOver(page);
}

/** The route tab's notices may come up while a tour opens; the sweep reads them, then OK. */
async function dismissNotices(page: Page) {
  // The pattern covers the English and Turkish wording of two notices, so any other alert dialog
  // stays on screen.
  const notice = page
    .getByRole('alertdialog')
    .filter({ hasText: /playlist|çalma listesindeki|location access|konum erişimine/ });
  // Playwright runs the handler when the notice is up during an action or a retrying assertion, so
  // it has to be registered before the page is opened.
  await page.addLocatorHandler(notice, async () => {
    await notice.getByRole('button').first().click();
  });
}

async function openAt(page: Page, path: string) {
  await page.goto(path);
  await settled(page);
}

async function tourTab(page: Page, key: string) {
  await openAt(page, '/tours/5');
  // The info tab is taken to be the one a tour opens on, so it gets no press.
  if (key !== 'info') await shown(page, `tab-key-${key}`).click();
  await settled(page);
}

async function openMenu(page: Page) {
  await openAt(page, '/');
  // An expanded window holds the menu's rows in its sidebar; narrower ones open the drawer.
  if ((page.viewportSize()?.width ?? 0) >= 1024) {
    await expect(shown(page, 'menu-item-about')).toBeVisible();
    return;
  }
  await shown(page, 'header-menu').click();
  await expect(page.getByTestId('menu-close')).toBeVisible();
  // The panel slides in; half way, its text lies over the page around the column.
  await expect
    .poll(() =>
      page.getByTestId('menu').evaluate((menu) => {
        const panel = menu.firstElementChild?.getBoundingClientRect();
        return panel ? Math.round(panel.left - menu.getBoundingClientRect().left) : -1;
      }),
    )
    .toBe(0);
}

type State = {
  name: string;
  account?: boolean;
  /** Opened as on the very first launch, before the walkthrough is passed. */
  firstRun?: boolean;
  open: (page: Page) => Promise<void>;
};

const states: State[] = [
  {
    name: 'first run, the welcome',
    firstRun: true,
    open: async (p) => {
      await openAt(p, '/');
      await expect(shown(p, 'getstarted-start')).toBeVisible();
    },
  },
  {
    name: 'first run, a walkthrough page',
    firstRun: true,
    open: async (p) => {
      await openAt(p, '/');
      await shown(p, 'getstarted-start').click();
      await expect(shown(p, 'walkthrough-next-0')).toBeInViewport({ ratio: 1 });
      await settled(p);
    },
  },
  { name: 'explore', open: (p) => openAt(p, '/') },
  {
    name: 'explore, a search without results',
    open: async (p) => {
      await openAt(p, '/');
      await shown(p, 'search-input').fill('zzzz no such tour');
      await expect(shown(p, 'search-result')).toBeVisible();
    },
  },
  {
    name: 'explore, the service failing',
    open: async (p) => {
      // The failure must be set up before the page loads, since explore asks for home while
      // opening.
      await scenario(p, [{ path: 'home', status: 500 }]);
      await openAt(p, '/');
    },
  },
  { name: 'all tours', open: (p) => openAt(p, '/tours') },
  { name: 'audio guide', open: (p) => openAt(p, '/places') },
  { name: 'place detail', open: (p) => openAt(p, '/places/102') },
  ...['info', 'gallery', 'route', 'itinerary', 'review'].map((key) => ({
    name: `tour detail, ${key} tab`,
    open: (p: Page) => tourTab(p, key),
  })),
  {
    name: 'checkout with its errors',
    open: async (p) => {
      await tourTab(p, 'booknow');
      await shown(p, 'checkout-submit').click();
      await expect(shown(p, 'date-error')).toBeVisible();
    },
  },
  { name: 'menu, signed out', open: openMenu },
  { name: 'menu, signed in', account: true, open: openMenu },
  { name: 'login', open: (p) => openAt(p, '/login') },
  {
    name: 'login with its errors',
    open: async (p) => {
      await openAt(p, '/login');
      await p
        .getByRole('button', { name: 'SIGN IN', exact: true })
        .filter({ visible: true })
        .click();
      await expect(
        p
          .getByText(/required/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    },
  },
  { name: 'register', open: (p) => openAt(p, '/register') },
  { name: 'forgot password', open: (p) => openAt(p, '/password/forgot') },
  { name: 'profile', account: true, open: (p) => openAt(p, '/profile') },
  { name: 'notifications', account: true, open: (p) => openAt(p, '/notifications') },
  { name: 'favourites', account: true, open: (p) => openAt(p, '/favourites') },
  { name: 'bookings', account: true, open: (p) => openAt(p, '/bookings') },
  { name: 'my reviews', account: true, open: (p) => openAt(p, '/reviews') },
  { name: 'settings', open: (p) => openAt(p, '/settings') },
  { name: 'about', open: (p) => openAt(p, '/about') },
  {
    name: 'faq with an answer open',
    open: async (p) => {
      await openAt(p, '/faq');
      // nth counts from 0 among the visible buttons, so this presses the third; buttons standing
      // before the questions shift it.
      await p.getByRole('button').filter({ visible: true }).nth(2).click();
    },
  },
  { name: 'terms of use', open: (p) => openAt(p, '/agreements/terms-conditions') },
  { name: 'certificates', open: (p) => openAt(p, '/certificates') },
  {
    name: 'all tours, the network off',
    open: async (p) => {
      await openAt(p, '/');
      // The app is loaded first because a page cannot be fetched offline. The tab is then switched
      // inside the running app, and the offline flag ends with this test's own context.
      await p.context().setOffline(true);
      await shown(p, 'tab-TourListTab').click();
      await expect(p.getByRole('progressbar')).toHaveCount(0);
    },
  },
];

const sizes = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
  // The narrowest phone, and a 1280 px window at 400 %.
  { width: 320, height: 640 },
];

/**
 * The one exception to the contrast rule: the operator's brand fills, with white text on them,
 * stay as the operator gives them ("Higher contrast" swaps them, and is checked below). Each is
 * the fill in the copies its screens are given (all within 2 % of the one brand colour, but the
 * walkthrough's panel, the operator's darker blue, on which white reads better than on the rest).
 */
const BRAND_FILLS: Record<string, string> = {
  '#36a5ec': 'brand blue',
  '#38a5ed': 'brand blue (the chosen day)',
  '#35a4ea': 'brand blue (the Book Now tab)',
  '#34a3eb': 'brand blue (notification mark)',
  '#35a4eb': 'brand blue (marker)',
  '#288fd1': 'brand blue (the walkthrough panel, given darker)',
  '#fd8c25': 'brand orange (price badge, heart box)',
  '#fe8c25': 'brand orange (notification mark)',
  '#fa8a25': 'brand orange (the nearest stop, the playing stop)',
  '#35b849': 'WhatsApp green',
  '#33b847': 'WhatsApp green (review button)',
  '#34b748': 'WhatsApp green (tick)',
};

type AxeNode = { target: unknown[]; any: { message?: string; data?: unknown }[] };

/** A contrast finding that is white text on a brand fill. */
function brandFill(node: AxeNode): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor === '#ffffff' && !!data.bgColor && data.bgColor in BRAND_FILLS;
}

/** Every violation but the brand fills, with the first few places it was found. */
function violations(result: { violations: { id: string; nodes: AxeNode[] }[] }) {
  return result.violations
    .map((v) => ({
      id: v.id,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !brandFill(n)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      id: v.id,
      nodes: v.nodes.length,
      targets: v.nodes
        .slice(0, 3)
        .map(
          (n) =>
            `${n.target.join(' ')}${v.id === 'color-contrast' ? `: ${n.any[0]?.message}` : ''}`,
        ),
    }));
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Made on first need and reused by later tests in the same worker process; each worker loads the
 * module afresh and so has its own.
 */
let account: Account | undefined;

/** With AXE_LOG set, each state's violations are added to that file, one JSON line each. */
function record(state: string, size: string, rules: { id: string; nodes: number }[]) {
  const file = process.env.AXE_LOG;
  // The whole object is serialised, so the targets the caller adds are written as well, though the
  // parameter type names only id and nodes.
  if (file) appendFileSync(file, JSON.stringify({ state, size, rules }) + '\n');
}

/**
 * Signs in or comes back as the state needs, then opens it; `choose` stores the traveller's display
 * choices after the launch's own keys are set (a first run empties the store before).
 */
async function reach(page: Page, state: State, choose?: () => Promise<unknown>) {
  await dismissNotices(page);
  if (state.account) {
    account ??= await newAccount('Deniz Aydın');
    await signIn(page, account);
  } else if (state.firstRun) {
    await firstLaunch(page);
  } else {
    await returning(page);
  }
  await choose?.();
  await state.open(page);
}

test.describe('axe over every screen state', () => {
  for (const size of sizes) {
    for (const state of states) {
      test(`${state.name} at ${size.width} × ${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        await reach(page, state);
        // The outside document viewer's own page inside the certificates frame is not the app's.
        const result = await new AxeBuilder({ page }).withTags(TAGS).exclude('iframe').analyze();
        const found = violations(result);
        record(state.name, `${size.width}x${size.height}`, found);
        expect(found).toEqual([]);
      });
    }
  }
});

// Windows high contrast: the system draws the colours, so what is left must still be a control.
test.describe('axe with forced colours', () => {
  for (const state of states) {
    test(`${state.name}`, async ({ page }) => {
      await page.emulateMedia({ forcedColors: 'active' });
      await reach(page, state);
      const result = await new AxeBuilder({ page }).withTags(TAGS).exclude('iframe').analyze();
      const found = violations(result);
      record(`${state.name}, forced colours`, '390x844', found);
      expect(found).toEqual([]);
    });
  }
});

// With "Higher contrast" on, the colours themselves are checked too.
test.describe('colour contrast with Higher contrast on', () => {
  for (const state of states) {
    test(`${state.name}`, async ({ page }) => {
      await reach(page, state, () =>
        page.addInitScript(() => window.localStorage.setItem('higherContrast', 'true')),
      );
      // The outside document viewer's own page inside the certificates frame is not the app's.
      const result = await new AxeBuilder({ page })
        .withRules(['color-contrast'])
        .exclude('iframe')
        .analyze();
      const found = result.violations.flatMap((v) =>
        v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? v.id}`),
      );
      expect(found).toEqual([]);
    });
  }
});
