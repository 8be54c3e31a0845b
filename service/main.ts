import { networkInterfaces } from 'node:os';

import { buildServer } from './server';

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
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => `http://${i!.address}:${port}`);
}

async function main() {
  const port = numberSetting('PORT', process.env.PORT, 8080);
  const host = process.env.HOST || '127.0.0.1';
  const demoMode = process.env.DEMO_MODE !== '0';
  const webDir = process.env.WEB_DIR || 'dist';
  const app = await buildServer({
    demoMode,
    latencyMs: numberSetting('DEMO_LATENCY_MS', process.env.DEMO_LATENCY_MS, 0),
    multiply: numberSetting('DEMO_MULTIPLY', process.env.DEMO_MULTIPLY, 1),
    webDir,
    publicHost: `${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
    logger: { level: process.env.LOG_LEVEL || 'info' },
    logRequests: process.env.LOG_LEVEL === 'debug',
  });
  const address = await app.listen({ port, host });
  const extra = host === '0.0.0.0' ? lanAddresses(port) : [];
  console.log(
    [
      `Velostra demo service listening on ${address}`,
      ...extra.map((a) => `  also reachable at ${a}`),
      `  API ${address}/api/   web app from ${webDir}/   demo mode ${demoMode ? 'on' : 'off'}`,
    ].join('\n'),
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
