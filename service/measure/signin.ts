// A sign-in flood beside media requests: files must not wait behind password hashing.
import { flood, post, start, stop, sleep, percentile, BASE, type Scenario } from './common';

async function signInFlood(env: Record<string, string>) {
  const child = await start(env);
  try {
    const media = `${BASE}/media/pictures/hagia-sophia.png`;
    // The baseline is taken one request at a time, before any sign-in is sent.
    const quiet: number[] = [];
    for (let i = 0; i < 50; i++) {
      const t = performance.now();
      await (await fetch(media)).arrayBuffer();
      quiet.push(performance.now() - t);
    }
    let flooding = true;
    const during: number[] = [];
    const probe = (async () => {
      // The probe starts half a second late, so its samples fall while the flood is already under
      // way.
      await sleep(500);
      while (flooding && during.length < 200) {
        const t = performance.now();
        await (await fetch(media)).arrayBuffer();
        during.push(performance.now() - t);
        // The pause keeps the probe from becoming a load of its own. With it, 200 samples take at
        // least four seconds, close to the length of the flood.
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
    // Cleared before the probe is awaited; otherwise the probe would go on to 200 samples and mix
    // quiet answers into the flood's figures.
    flooding = false;
    await probe;
    // The comparison function matters: a plain sort compares numbers as text and would put 10
    // before 9.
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

export const signin: Scenario = { name: 'signin', run: () => signInFlood({}) };
// With the per-address limit off for loopback every sign-in reaches the hashing line.
export const signinRelaxed: Scenario = {
  name: 'signin-relaxed',
  run: () => signInFlood({ DEMO_RELAX_LOOPBACK: '1' }),
};
