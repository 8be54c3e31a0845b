// Bounded floods and loads against a demo service started here on loopback, printing the
// figures of the hardening and catalogue-scale checks: `npx tsx service/measure.ts [which]`.
// Every loop stops by itself after its count or its time, whichever comes first.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renameStorm } from './measure/renames';
import { signedInCatalogue } from './measure/signedIn';

const PORT = Number(process.env.MEASURE_PORT ?? 8170);
const BASE = `http://127.0.0.1:${PORT}`;
const which = new Set(process.argv.slice(2));
const want = (name: string) => which.size === 0 || which.has(name);

async function start(env: Record<string, string>): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', LOG_LEVEL: 'warn', ...env },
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

async function stop(child: ChildProcess) {
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function rssMb(child: ChildProcess): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
}

const post = (path: string, fields: Record<string, string>, token?: string) =>
  fetch(`${BASE}${path}`, {
    method: 'POST',
    body: form(fields),
    headers: token ? { 'X-AUTH-TOKEN': token } : {},
  });

/** Runs `task` from `workers` loops at once until `count` calls or `ms` have passed. */
async function flood(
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

const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;

async function memoryFloods(env: Record<string, string>) {
  const child = await start(env);
  try {
    const before = rssMb(child);
    const message = 'x'.repeat(2000);
    const fb = await flood(
      50,
      200_000,
      10_000,
      async () => (await post('/api/feedback', { message })).status,
    );
    const afterFeedback = rssMb(child);
    console.log(
      `feedback flood: ${fb.sent} posts in ≤10 s, answers ${JSON.stringify(fb.statuses)}; RSS ${before.toFixed(0)} → ${afterFeedback.toFixed(0)} MB`,
    );

    // A photo as big as allowed, from freshly registered accounts.
    const png = Buffer.alloc(1_400_000, 7);
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(png);
    const photo = `data:image/png;base64,${png.toString('base64')}`;
    const ph = await flood(10, 2_000, 5_000, async (i) => {
      const reg = await post('/api/register', {
        nameSurname: 'Flood',
        email: `flood${i}.${Date.now()}@example.com`,
        password: 'secret123',
      });
      if (!reg.ok) return reg.status;
      const { token } = (await reg.json()) as { token: string };
      return (await post('/api/user/profile/edit', { profilePhoto: photo }, token)).status;
    });
    const afterPhotos = rssMb(child);
    console.log(
      `photo flood: ${ph.sent} accounts with a 1.4 MB photo in ≤5 s, answers ${JSON.stringify(ph.statuses)}; RSS ${afterFeedback.toFixed(0)} → ${afterPhotos.toFixed(0)} MB`,
    );

    const login = await post('/api/login', {
      username: process.env.MEASURE_EMAIL ?? 'demo@velostra.example',
      password: process.env.MEASURE_PASSWORD ?? 'velostra-demo',
    });
    let token = login.ok ? ((await login.json()) as { token: string }).token : '';
    if (!token) {
      const reg = await post('/api/register', {
        nameSurname: 'Reviewer',
        email: `reviewer.${Date.now()}@example.com`,
        password: 'secret123',
      });
      token = reg.ok ? ((await reg.json()) as { token: string }).token : '';
    }
    const rv = await flood(
      20,
      20_000,
      5_000,
      async () =>
        (
          await post(
            '/api/user/reviews/write',
            { id: '1', rateScore: '5', comment: 'Again and again' },
            token,
          )
        ).status,
    );
    const tour = await (await fetch(`${BASE}/api/tour/1`)).arrayBuffer();
    console.log(
      `review flood: ${rv.sent} reviews of one tour in ≤5 s, answers ${JSON.stringify(rv.statuses)}; tour answer ${(tour.byteLength / 1024).toFixed(0)} KB; RSS ${rssMb(child).toFixed(0)} MB`,
    );
  } finally {
    await stop(child);
  }
}

async function signInFlood(env: Record<string, string>) {
  const child = await start(env);
  try {
    const media = `${BASE}/media/pictures/hagia-sophia.png`;
    const quiet: number[] = [];
    for (let i = 0; i < 50; i++) {
      const t = performance.now();
      await (await fetch(media)).arrayBuffer();
      quiet.push(performance.now() - t);
    }
    let flooding = true;
    const during: number[] = [];
    const probe = (async () => {
      await sleep(500);
      while (flooding && during.length < 200) {
        const t = performance.now();
        await (await fetch(media)).arrayBuffer();
        during.push(performance.now() - t);
        await sleep(20);
      }
    })();
    const fl = await flood(
      100,
      20_000,
      5_000,
      async (i) =>
        (await post('/api/login', { username: `nobody${i}@example.com`, password: 'guess-123' }))
          .status,
    );
    flooding = false;
    await probe;
    quiet.sort((a, b) => a - b);
    during.sort((a, b) => a - b);
    console.log(
      `sign-in flood: ${fl.sent} sign-ins from 100 loops in ≤5 s (${(fl.sent / 5).toFixed(0)}/s), answers ${JSON.stringify(fl.statuses)}`,
    );
    console.log(
      `  media p50 quiet ${percentile(quiet, 50).toFixed(1)} ms; during the flood p50 ${percentile(during, 50).toFixed(1)} ms, p95 ${percentile(during, 95).toFixed(1)} ms (${during.length} requests)`,
    );
  } finally {
    await stop(child);
  }
}

async function resetGuesses(env: Record<string, string>) {
  const child = await start(env);
  try {
    const email = `target.${Date.now()}@example.com`;
    await post('/api/register', { nameSurname: 'Target', email, password: 'secret123' });
    const started = Date.now();
    let guesses = 0;
    let accepted = 0;
    let refusedInARow = 0;
    let requests = 0;
    // Wrong codes only ("000000" is retried from a fresh code): how many are weighed before a cap.
    while (guesses < 3_000 && Date.now() - started < 20_000 && refusedInARow < 50) {
      const r = await post('/api/reset-password-request', { email });
      requests++;
      for (let i = 0; i < 5; i++) {
        const v = await post('/api/reset-password-validate', {
          email,
          code: String(100000 + ((guesses * 7919) % 900000)),
        });
        guesses++;
        const body = (await v.json()) as { message: string };
        const weighed = v.status === 400 && /wrong|tries/i.test(body.message);
        if (weighed) {
          accepted++;
          refusedInARow = 0;
        } else refusedInARow++;
        if (!r.ok && v.status !== 400) break;
      }
    }
    console.log(
      `reset brute force: ${requests} code requests, ${guesses} guesses in ${((Date.now() - started) / 1000).toFixed(1)} s; wrong codes weighed before the cap: ${accepted}`,
    );
  } finally {
    await stop(child);
  }
}

async function catalogueLoad(env: Record<string, string>) {
  const child = await start({ DEMO_MULTIPLY: '300', ...env });
  try {
    for (const encoding of ['identity', 'gzip, deflate, br']) {
      const times: number[] = [];
      let failures = 0;
      let bytes = 0;
      const started = Date.now();
      await Promise.all(
        Array.from({ length: 50 }, async () => {
          for (let i = 0; i < 4; i++) {
            const t = performance.now();
            try {
              const res = await fetch(`${BASE}/api/tours`, {
                headers: { 'accept-encoding': encoding },
                signal: AbortSignal.timeout(30_000),
              });
              const body = await res.arrayBuffer();
              if (!res.ok) failures++;
              bytes = Number(res.headers.get('content-length') ?? body.byteLength);
            } catch {
              failures++;
            }
            times.push(performance.now() - t);
          }
        }),
      );
      times.sort((a, b) => a - b);
      console.log(
        `GET /api/tours ×300 seed, 50 clients × 4, ${encoding}: ${failures} failures, p50 ${percentile(times, 50).toFixed(0)} ms, p95 ${percentile(times, 95).toFixed(0)} ms, slowest ${times[times.length - 1].toFixed(0)} ms, ${(bytes / 1024).toFixed(0)} KB on the wire, ${((Date.now() - started) / 1000).toFixed(1)} s in all`,
      );
    }
  } finally {
    await stop(child);
  }
}

async function main() {
  const env: Record<string, string> = { DEMO_MODE: '1' };
  if (want('memory')) await memoryFloods(env);
  if (want('signin')) await signInFlood(env);
  // With the per-address limit off for loopback every sign-in reaches the hashing line.
  if (want('signin-relaxed')) await signInFlood({ ...env, DEMO_RELAX_LOOPBACK: '1' });
  if (want('reset')) await resetGuesses(env);
  if (want('tours')) await catalogueLoad(env);
  if (want('renames')) await renameStorm();
  if (want('signed-in')) await signedInCatalogue();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
