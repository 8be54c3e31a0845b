// What the benchmark cases share: Chromium, the demo service on a port of its own, figures.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { bin, exportApp, root, webExportIsStale } from './lib.mjs';

export function chromiumPath() {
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

export const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

// A ready export elsewhere may be named; otherwise dist/ is brought up to date first.
export const WEB_DIR = process.env.BENCH_WEB_DIR ?? 'dist';

export async function ensureExport() {
  if (!process.env.BENCH_WEB_DIR && webExportIsStale()) {
    console.log('Exporting the web app...');
    if ((await exportApp('web', 'dist')) !== 0) throw new Error('web export failed');
  }
}

let starts = 0;

/** Starts the demo service on loopback; resolves once it answers. */
export async function startService({ multiply = 1, webDir = WEB_DIR, env = {} } = {}) {
  // BENCH_PORT keeps the services inside a range of one's own on a shared machine: each start
  // takes the next of six ports, so a service still stopping never answers for the next one.
  const own = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) + (starts++ % 6) : null;
  const port = Number(env.PORT ?? own ?? (await freePort()));
  const child = spawn(bin('tsx'), ['service/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      DEMO_MODE: '1',
      DEMO_MULTIPLY: String(multiply),
      WEB_DIR: webDir,
      ...env,
      PORT: String(port),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`demo service exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${base}/api/settings`)).ok) return { base, port, stop: () => child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('demo service did not start');
}

/** Rejects when the work does not end in time, so a mismatch fails instead of hanging. */
export function within(ms, what, work) {
  let timer;
  return Promise.race([
    work.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: no result within ${ms} ms`)), ms);
    }),
  ]);
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

export const round = (x) => Math.round(x * 10) / 10;

/** "median 12.3 ms (min 10.1 – max 15.0, n=5)" */
export function spread(xs, unit = 'ms') {
  return `median ${round(median(xs))} ${unit} (min ${round(Math.min(...xs))} – max ${round(Math.max(...xs))}, n=${xs.length})`;
}

/** The keys a returning traveller has: walkthrough passed, languages stored. */
export const returningKeys = {
  language: 'en',
  audioGuideLanguage: 'en',
  notification: 'true',
  getStarted: 'true',
};
