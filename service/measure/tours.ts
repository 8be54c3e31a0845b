// GET /api/tours at 300 times the seed from 50 clients.
import { start, stop, percentile, BASE, type Scenario } from './common';

async function catalogueLoad(env: Record<string, string>) {
  // The caller's settings are spread last, so a DEMO_MULTIPLY passed in replaces the 300.
  const child = await start({ DEMO_MULTIPLY: '300', ...env });
  try {
    for (const encoding of ['identity', 'gzip, deflate, br']) {
      const times: number[] = [];
      let failures = 0;
      let bytes = 0;
      const started = Date.now();
      await Promise.all(
        Array.from({ length: 50 }, async () => {
          // Each client waits for one answer before asking again, so at most 50 requests are open
          // at once and each encoding yields 200 timings.
          for (let i = 0; i < 4; i++) {
            const t = performance.now();
            try {
              const res = await fetch(`${BASE}/api/tours`, {
                headers: { 'accept-encoding': encoding },
                signal: AbortSignal.timeout(30_000),
              });
              // The body is read before the clock stops, so a timing covers the whole transfer and
              // not just the headers.
              const body = await res.arrayBuffer();
              if (!res.ok) failures++;
              // fetch hands over the body already decompressed, so the header is what gives the
              // compressed size; the decoded length stands in when there is none. The last answer
              // to arrive sets the figure.
              bytes = Number(res.headers.get('content-length') ?? body.byteLength);
            } catch {
              failures++;
            }
            // Failed requests are timed as well, so one that runs into the timeout shows up as
            // about 30,000 ms in the slowest figure. It also means the list is never empty when
            // its last entry is read below.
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

export const tours: Scenario = { name: 'tours', run: () => catalogueLoad({}) };
