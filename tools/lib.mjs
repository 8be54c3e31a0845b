import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import { writeServiceWorker } from './serviceWorker.mjs';
import { deferLaunchExtras } from './webChunks.mjs';
import { inlineLaunchPicture } from './webLaunch.mjs';

export const root = new URL('..', import.meta.url).pathname;

const SOURCES = [
  'index.ts',
  'app.config.ts',
  'app',
  'data',
  'ui',
  'screens',
  'platform',
  'source',
  'assets',
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = 0;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    t = Math.max(t, newest(join(path, name)));
  }
  return t;
}

/** True when dist/ is missing or older than any source of the app. */
export function webExportIsStale(dir = 'dist') {
  const marker = join(root, dir, 'index.html');
  if (!existsSync(marker)) return true;
  const built = statSync(marker).mtimeMs;
  return SOURCES.some((s) => newest(join(root, s)) > built);
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...options });
    // A stop sent to this script alone (`kill`, a closed terminal) reaches the program it runs,
    // which would otherwise be left running; Ctrl+C already reaches both.
    const stop = (signal) => child.kill(signal);
    const signals = ['SIGTERM', 'SIGHUP'];
    for (const signal of signals) process.on(signal, stop);
    child.on('exit', (code, signal) => {
      for (const name of signals) process.off(name, stop);
      resolve(code ?? (signal ? 1 : 0));
    });
    child.on('error', () => resolve(127));
  });
}

export const bin = (name) => join(root, 'node_modules', '.bin', name);

// The web export drops what the app never uses from its libraries (Expo's tree shaking).
export const shaking = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

export async function exportApp(platform, outDir, env = {}) {
  const code = await run(bin('expo'), ['export', '--platform', platform, '--output-dir', outDir], {
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      ...(platform === 'web' ? shaking : {}),
      ...env,
    },
  });
  if (code !== 0 || platform !== 'web') return code;
  const dir = isAbsolute(outDir) ? outDir : join(root, outDir);
  deferLaunchExtras(dir);
  inlineLaunchPicture(dir);
  // After the page's final form, so the worker precaches the files the page really loads.
  await writeServiceWorker(dir);
  // Last, so the brotli and gzip copies are made of the final files (index.html included).
  return run(process.execPath, [join(root, 'tools', 'compress.mjs'), dir]);
}
