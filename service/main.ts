/*
 * Starts the service as a process configured wholly by environment variables. The helpers turn raw
 * text into checked settings, and a malformed one is reported on stderr and ends the process with
 * code 2. The main function gathers these settings, builds the server from them, listens, prints
 * where it can be reached, and then hooks the stop signals. Settings are read while the server's
 * options are being put together, so a bad one stops the start before any port is opened.
 */
import { networkInterfaces } from 'node:os';

import { demoAccountEmail } from './demoAccount';
import { readTrustedProxies, type TrustedProxies } from './limits';
import { readPublicUrl } from './origin';
import { readAppLinkSettings, type AppLinkSettings } from './previews';
import { buildServer } from './server';

/**
 * Unset and empty both mean the fallback, so `PORT=` gives 8080. Fractions pass, and there is no
 * upper bound here.
 */
function numberSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    console.error(`${name} must be a number of 0 or more, got "${raw}"`);
    process.exit(2);
  }
  return value;
}

/** The addresses a phone on the same network can use when the service listens on every one. */
function lanAddresses(port: number): string[] {
  // Each interface holds a list of addresses, hence the flattening; internal ones are dropped
  // because other devices cannot reach them.
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => `http://${i!.address}:${port}`);
}

const flag = (value: string | undefined) => value === '1' || value === 'true';

function publicUrlSetting(): string | undefined {
  const raw = process.env.PUBLIC_URL;
  if (!raw) return undefined;
  try {
    return readPublicUrl(raw);
  } catch {
    console.error(`PUBLIC_URL must be an http:// or https:// address, got "${raw}"`);
    process.exit(2);
  }
}

/**
 * Unset is read as empty text, which like "0" yields undefined: no proxy is trusted.
 */
function trustProxySetting(): TrustedProxies | undefined {
  const raw = process.env.TRUST_PROXY ?? '';
  try {
    return readTrustedProxies(raw);
  } catch {
    console.error(
      `TRUST_PROXY must be the number of proxies in front (1 behind one) or their addresses separated by commas, got "${raw}"`,
    );
    process.exit(2);
  }
}

function appLinkSetting(): AppLinkSettings {
  try {
    return readAppLinkSettings(process.env);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
}

async function main() {
  const port = numberSetting('PORT', process.env.PORT, 8080);
  const host = process.env.HOST || '127.0.0.1';
  // On unless the value is exactly "0": unlike the settings read through `flag`, "false" leaves it
  // on.
  const demoMode = process.env.DEMO_MODE !== '0';
  const webDir = process.env.WEB_DIR || 'dist';
  const lan = host === '0.0.0.0' ? lanAddresses(port) : [];
  const account = {
    email: process.env.DEMO_ACCOUNT_EMAIL || undefined,
    password: process.env.DEMO_ACCOUNT_PASSWORD || undefined,
  };
  const app = await buildServer({
    demoMode,
    latencyMs: numberSetting('DEMO_LATENCY_MS', process.env.DEMO_LATENCY_MS, 0),
    multiply: numberSetting('DEMO_MULTIPLY', process.env.DEMO_MULTIPLY, 1),
    webDir,
    publicHost: `${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
    // Media links follow the Host header only when it names one of this machine's addresses.
    hosts: [`localhost:${port}`, `127.0.0.1:${port}`, ...lan.map((a) => new URL(a).host)],
    publicUrl: publicUrlSetting(),
    trustProxy: trustProxySetting(),
    devToken: process.env.DEMO_DEV_TOKEN || undefined,
    relaxLoopback: flag(process.env.DEMO_RELAX_LOOPBACK),
    mapTilesUrl: process.env.MAP_TILES_URL || undefined,
    docViewerUrl: process.env.DOC_VIEWER_URL || undefined,
    demoAccount: account,
    appLinks: appLinkSetting(),
    logger: { level: process.env.LOG_LEVEL || 'info' },
    logRequests: process.env.LOG_LEVEL === 'debug',
  });
  const address = await app.listen({ port, host });
  const extra = lan;
  console.log(
    [
      `Velostra demo service listening on ${address}`,
      ...extra.map((a) => `  also reachable at ${a}`),
      `  API ${address}/api/   web app from ${webDir}/   demo mode ${demoMode ? 'on' : 'off'}`,
      ...(demoMode
        ? [`  demo account ${demoAccountEmail(account)} (its password is in the README)`]
        : []),
    ].join('\n'),
  );
  // Each handler runs once, so a second signal of the same kind gets Node's default action and can
  // end a close that hangs.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(() => process.exit(0));
    });
  }
}

// Failures while building or listening, such as a port already in use, end with 1, apart from the
// 2 of a bad setting.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
