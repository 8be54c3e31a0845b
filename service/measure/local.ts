// A demo service built in this process on a loopback port, and client loops that time every
// answer: for scenarios that compare latencies and rates under one load. Every loop stops by
// itself after its count or its time.
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from '../server';

export async function withLocalService(
  options: ServerOptions,
  body: (base: string) => Promise<void>,
) {
  const app = await buildServer({ webDir: '/nonexistent-web-export', ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    await body(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
  } finally {
    await app.close();
  }
}

export type Timings = { times: number[]; failures: number; seconds: number };

/**
 * Runs `task` from `clients` loops at once until `count` calls or `ms` have passed (or `until`
 * says so), timing each; a call that throws or answers no 2xx/304 counts as a failure.
 */
export async function timedLoops(
  clients: number,
  count: number,
  ms: number,
  task: (client: number) => Promise<number>,
  until: () => boolean = () => false,
): Promise<Timings> {
  const started = performance.now();
  const end = Date.now() + ms;
  const times: number[] = [];
  let sent = 0;
  let failures = 0;
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      while (sent < count && Date.now() < end && !until()) {
        sent++;
        const t = performance.now();
        try {
          const status = await task(client);
          if (status !== 304 && (status < 200 || status > 299)) failures++;
        } catch {
          failures++;
        }
        times.push(performance.now() - t);
      }
    }),
  );
  times.sort((a, b) => a - b);
  return { times, failures, seconds: (performance.now() - started) / 1000 };
}

const at = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;

/** "N answers, R/s, p50 …, p99 … ms, F failures" */
export function summary({ times, failures, seconds }: Timings): string {
  const rate = times.length / seconds;
  return `${times.length} answers, ${rate.toFixed(0)}/s, p50 ${at(times, 50).toFixed(1)} ms, p99 ${at(times, 99).toFixed(1)} ms, ${failures} failures`;
}

export const rateOf = ({ times, seconds }: Timings) => times.length / seconds;

const agent = new Agent({ keepAlive: true, maxSockets: 256 });

/**
 * A GET whose answer is read and dropped as it came (no decompressing here, so the client's own
 * work stays small beside the service's); answers the status.
 */
export function getStatus(url: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, headers, timeout: 30_000 }, (res) => {
      res.on('data', () => {});
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', reject);
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end();
  });
}

/** A multipart write, as the app sends it. */
export function postForm(base: string, path: string, fields: Record<string, string>, token = '') {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return fetch(`${base}${path}`, {
    method: 'POST',
    body,
    headers: token ? { 'X-AUTH-TOKEN': token } : {},
  });
}

/** Registers a traveller and answers the session token. */
export async function registered(base: string, name: string): Promise<string> {
  const res = await postForm(base, '/api/register', {
    nameSurname: name,
    email: `${name.toLowerCase().replace(/\W+/g, '.')}.${Date.now()}@example.com`,
    password: 'secret123',
  });
  if (!res.ok) throw new Error(`register answered ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}
