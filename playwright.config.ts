import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// The journeys drive Debian's (or the named) Chromium, never a browser build of Playwright's own.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT ?? 8091);
// The last but one of the ten ports from E2E_PORT, clear of `npm start` and the benchmarks.
const tilesPort = Number(process.env.E2E_TILES_PORT ?? port + 8);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  reporter: process.env.PW_JSON
    ? [['list'], ['json', { outputFile: process.env.PW_JSON }]]
    : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    // The export's worker would take requests out of reach of page.route; the journeys of
    // offline use allow it for themselves.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: 'npx tsx service/main.ts',
      url: `http://127.0.0.1:${port}/api/settings`,
      env: {
        PORT: String(port),
        HOST: '127.0.0.1',
        DEMO_MODE: '1',
        // The journeys register and sign in hundreds of accounts from this machine.
        DEMO_RELAX_LOOPBACK: '1',
        WEB_DIR: process.env.WEB_DIR ?? 'dist',
      },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // Exports dist-tiles first when it is missing (npm test makes it afresh).
      command: 'node tools/tilesExport.mjs --serve',
      url: `http://127.0.0.1:${tilesPort}/api/settings`,
      env: { PORT: String(tilesPort), HOST: '127.0.0.1', DEMO_MODE: '1', DEMO_RELAX_LOOPBACK: '1' },
      reuseExistingServer: !process.env.CI,
      timeout: 240_000,
    },
  ],
});
