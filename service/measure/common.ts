// What every measuring scenario shares: a demo service started on loopback, bounded floods,
// and the figures they print. Every loop stops by itself after its count or its time.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const PORT = Number(process.env.MEASURE_PORT ?? 8170);
export const BASE = `http://127.0.0.1:${PORT}`;

/** One measuring scenario: `npx tsx service/measure.ts <name>` runs it alone. */
export type Scenario = { name: string; run: () => Promise<void> };

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function start(env: Record<string, string> = {}): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      DEMO_MODE: '1',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 100; i++) {
    await sleep(200);
    try {
      if ((await fetch(`${BASE}/api/settings`)).ok) return child;
    } catch {
      // not listening yet
    }
  }
  child.kill();
  throw new Error('the service did not start');
}

export async function stop(child: ChildProcess) {
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
}

/** Starts a service with `env`, runs `body` against it and stops it, whatever happens. */
export async function withService(
  env: Record<string, string>,
  body: (child: ChildProcess) => Promise<void>,
) {
  const child = await start(env);
  try {
    await body(child);
  } finally {
    await stop(child);
  }
}

export function rssMb(child: ChildProcess): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
}

/** A multipart write; `headers` may name the client address for a service behind TRUST_PROXY. */
export const post = (
  path: string,
  fields: Record<string, string>,
  token?: string,
  headers: Record<string, string> = {},
) =>
  fetch(`${BASE}${path}`, {
    method: 'POST',
    body: form(fields),
    headers: { ...(token ? { 'X-AUTH-TOKEN': token } : {}), ...headers },
  });

/** Runs `task` from `workers` loops at once until `count` calls or `ms` have passed. */
export async function flood(
  workers: number,
  count: number,
  ms: number,
  task: (i: number) => Promise<number>,
) {
  const end = Date.now() + ms;
  let sent = 0;
  const statuses = new Map<number, number>();
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (sent < count && Date.now() < end) {
        const i = sent++;
        let status = 0;
        try {
          status = await task(i);
        } catch {
          status = -1;
        }
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  return { sent, statuses: Object.fromEntries(statuses) };
}

export const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
