// Floods of feedback, photos and reviews: what each costs in memory.
import { flood, post, rssMb, start, stop, BASE, type Scenario } from './common';

/**
 * All three floods hit one service process, so each RSS figure still carries what the floods
 * before it left behind. Read the review figure against the one after the photos, not against the
 * start.
 */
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

    // A photo as big as allowed, whose header declares 1000 × 1000 pixels, from freshly
    // registered accounts.
    const png = Buffer.alloc(1_400_000, 7);
    // The eight signature bytes overwrite the start of the filler. The header chunk follows: its
    // length at offset 8, its type at 12, the width at 16 and the height at 20. From offset 24 on
    // the buffer stays filler, so only the header describes an image.
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(png);
    png.writeUInt32BE(13, 8);
    png.write('IHDR', 12, 'latin1');
    png.writeUInt32BE(1000, 16);
    png.writeUInt32BE(1000, 20);
    // Base64 turns 3 bytes into 4 characters, so the 1,400,000 bytes travel as 1,866,668
    // characters behind the prefix.
    const photo = `data:image/png;base64,${png.toString('base64')}`;
    const ph = await flood(10, 2_000, 5_000, async (i) => {
      const reg = await post('/api/register', {
        nameSurname: 'Flood',
        email: `flood${i}.${Date.now()}@example.com`,
        password: 'secret123',
      });
      // A refused registration returns its own status, so the printed tally can mix answers of the
      // two routes.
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
    // Without a working sign-in a new account writes the reviews. If registering is refused as
    // well, the token stays empty and the flood still runs; the statuses then tell what happened.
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
    // Read only after the flood, so its size includes whatever the reviews added to the answer.
    // The buffer holds the body after fetch has undone any compression.
    const tour = await (await fetch(`${BASE}/api/tour/1`)).arrayBuffer();
    console.log(
      `review flood: ${rv.sent} reviews of one tour in ≤5 s, answers ${JSON.stringify(rv.statuses)}; tour answer ${(tour.byteLength / 1024).toFixed(0)} KB; RSS ${rssMb(child).toFixed(0)} MB`,
    );
  } finally {
    await stop(child);
  }
}

export const memory: Scenario = { name: 'memory', run: () => memoryFloods({}) };
