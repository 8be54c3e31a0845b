// What the benchmark cases share: Chromium, the demo service on a port of its own, figures.
import { execSync, spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { compressExport } from './compress.mjs';
import { pageScripts } from './launchBytes.mjs';
import { bin, exportApp, root, run, shaking, webExportIsStale } from './lib.mjs';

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

// BENCH_PORT keeps a run inside a range of one's own on a shared machine: six ports from there.
// The demo service takes the first four in turn (a service still stopping never answers for
// the next one); what else a case serves or drives (a proxy, a bare server, Lighthouse's
// Chromium) takes one of the last two.
const SERVICE_PORTS = 4;
export const EXTRA_PORTS = 2;

/** The `n`th (0 or 1) port beside the services, or any free one without BENCH_PORT. */
export async function extraPort(n) {
  if (n < 0 || n >= EXTRA_PORTS) throw new Error(`no extra port ${n}`);
  if (!process.env.BENCH_PORT) return freePort();
  return Number(process.env.BENCH_PORT) + SERVICE_PORTS + n;
}

let starts = 0;

// Detached services do not get the terminal's Ctrl+C: whatever is still running goes with the run.
const running = new Set();
process.on('exit', () => {
  for (const stop of running) stop();
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, () => process.exit(130));

/** Starts the demo service on loopback; resolves once it answers. */
export async function startService({ multiply = 1, webDir = WEB_DIR, env = {} } = {}) {
  const own = process.env.BENCH_PORT
    ? Number(process.env.BENCH_PORT) + (starts++ % SERVICE_PORTS)
    : null;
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
    // A group of its own: `tsx` runs the service in a child process, which a kill of the wrapper
    // alone would leave holding the port.
    detached: true,
  });
  const stop = () => {
    running.delete(stop);
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  running.add(stop);
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`demo service exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${base}/api/settings`)).ok) return { base, port, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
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

export { median, percentile, round, slope, spread } from './stats.mjs';

/** The machine's load while a benchmark ran, printed beside its figures. */
export function loadLine() {
  const [one, five, fifteen] = loadavg().map((x) => x.toFixed(2));
  return `load average ${one}, ${five}, ${fifteen} on ${availableParallelism()} CPUs`;
}

/** The keys a returning traveller has: walkthrough passed, languages stored. */
export const returningKeys = {
  language: 'en',
  audioGuideLanguage: 'en',
  notification: 'true',
  getStarted: 'true',
};

/**
 * The path of the transition the App route takes on the web (React Navigation's default, a
 * scale from the centre), read from the installed library so a new version cannot go unseen.
 */
export function appTransitionMs() {
  const specs = join(
    root,
    'node_modules/@react-navigation/stack/src/TransitionConfigs/TransitionSpecs.tsx',
  );
  const m = /ScaleFromCenterAndroidSpec[^=]*=\s*{[^}]*?duration:\s*(\d+)/s.exec(
    readFileSync(specs, 'utf8'),
  );
  if (!m) throw new Error(`no transition duration found in ${specs}`);
  return Number(m[1]);
}

/**
 * Builds the bare reference app (tools/bench/bareApp: one `<Text>`, the same Expo, React,
 * react-dom and react-native-web, the same tree shaking) into a temp folder, with this
 * repository's node_modules and no network, and puts it beside a web export as `bare.html`, its
 * script beside the app's under `_expo/static`. Answers the page's path.
 */
export async function addBareApp(webDir) {
  const project = mkdtempSync(join(tmpdir(), 'velostra-bare-'));
  try {
    for (const f of readdirSync(join(root, 'tools/bench/bareApp')))
      copyFileSync(join(root, 'tools/bench/bareApp', f), join(project, f));
    writeFileSync(
      join(project, 'package.json'),
      JSON.stringify({ name: 'velostra-bare', private: true, main: 'index.js' }),
    );
    // Metro follows the link to the real folder, which it has to be allowed to read.
    writeFileSync(
      join(project, 'metro.config.js'),
      `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(join(root, 'node_modules')))}];
module.exports = config;
`,
    );
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const out = join(project, 'out');
    const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', out], {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...shaking },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (code !== 0) throw new Error(`the bare app's export failed (${code})`);
    const scripts = join(out, '_expo/static/js/web');
    const into = join(webDir, '_expo/static/js/web');
    mkdirSync(into, { recursive: true });
    const bareFiles = [join(webDir, 'bare.html')];
    copyFileSync(join(out, 'index.html'), bareFiles[0]);
    for (const f of readdirSync(scripts)) {
      if (existsSync(join(into, f))) continue;
      copyFileSync(join(scripts, f), join(into, f));
      bareFiles.push(join(into, f));
    }
    // Compressed copies as the app's export has them, so both travel the same way.
    const sub = mkdtempSync(join(tmpdir(), 'velostra-bare-z-'));
    try {
      for (const f of bareFiles) copyFileSync(f, join(sub, f.split('/').pop()));
      compressExport(sub);
      for (const f of bareFiles) {
        const name = f.split('/').pop();
        for (const ext of ['.br', '.gz'])
          if (existsSync(join(sub, name + ext))) copyFileSync(join(sub, name + ext), f + ext);
      }
    } finally {
      rmSync(sub, { recursive: true, force: true });
    }
    return '/bare.html';
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

/**
 * Gives the bare app a worker of its own, as the app has one: it keeps the page and its scripts
 * at install and answers from what it keeps, so a returning launch of either comes from a worker.
 */
export function addBareWorker(webDir, barePath) {
  const page = barePath.replace(/^\//, '');
  const files = [barePath, ...pageScripts(webDir, page)];
  writeFileSync(
    join(webDir, 'bare-sw.js'),
    `const FILES = ${JSON.stringify(files)};
self.addEventListener('install', (e) =>
  e.waitUntil(caches.open('bare').then((c) => c.addAll(FILES)).then(() => self.skipWaiting())));
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (e) =>
  e.respondWith(caches.match(e.request, { ignoreSearch: true }).then((r) => r ?? fetch(e.request))));
`,
  );
  // A file of its own: the service's content policy refuses inline scripts.
  writeFileSync(
    join(webDir, 'bare-sw-register.js'),
    `navigator.serviceWorker.register('/bare-sw.js', { scope: '/bare' });\n`,
  );
  const html = readFileSync(join(webDir, page), 'utf8').replace(
    '</body>',
    `<script src="/bare-sw-register.js" defer></script></body>`,
  );
  writeFileSync(join(webDir, page), html);
  // The compressed copies the service would send instead are made again from the new page.
  for (const ext of ['.br', '.gz']) rmSync(join(webDir, page + ext), { force: true });
  const sub = mkdtempSync(join(tmpdir(), 'velostra-bare-w-'));
  try {
    copyFileSync(join(webDir, page), join(sub, page));
    compressExport(sub);
    for (const ext of ['.br', '.gz'])
      if (existsSync(join(sub, page + ext)))
        copyFileSync(join(sub, page + ext), join(webDir, page + ext));
  } finally {
    rmSync(sub, { recursive: true, force: true });
  }
}
