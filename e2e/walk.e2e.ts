/*
 * Walks a simulated traveller along tour 16 and checks which stop's audio starts, when, and how
 * often. Positions are made by `near`, fed to the browser one a second by `walk`, and the outcome
 * is read from the route tab's texts and from the audio probe's list of plays. Since a real
 * recording would take too long, tests move it near its end and let it finish. `openRoute` has to
 * come first, and auto-play is then switched on by the tests that need it. One counter for the
 * jitter is shared by all calls.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { nearEnd, plays, probeAudio, sound } from './audioProbe';
import { dismissRouteNotices, expect, returning, test } from './fixtures';
import { saveUnderTheWorker } from './packSteps';

// Tour 16, the Golden Horn trail: twelve stops, each with its own recording.
const STOPS = [
  { name: 'Süleymaniye Mosque', at: [41.016111, 28.963889] },
  { name: 'Rüstem Pasha Mosque', at: [41.017778, 28.971111] },
  { name: 'Galata Bridge', at: [41.0199, 28.9731] },
  { name: 'Ecumenical Patriarchate, Fener', at: [41.029444, 28.951944] },
  { name: 'Bulgarian Iron Church', at: [41.0312, 28.9491] },
  { name: 'Coloured houses of Balat', at: [41.0345, 28.948] },
  { name: 'Chora, the Kariye Mosque', at: [41.0312, 28.9393] },
  { name: 'Theodosian Walls at Edirnekapı', at: [41.0329, 28.9327] },
  { name: 'Eyüp Sultan Mosque', at: [41.048, 28.9335] },
  { name: 'Pierre Loti Hill', at: [41.0535, 28.934] },
  { name: 'Rahmi M. Koç Museum, Hasköy', at: [41.042, 28.949] },
  { name: 'Karaköy waterfront', at: [41.0226, 28.977] },
].map((s, i) => ({
  ...s,
  at: { latitude: s.at[0], longitude: s.at[1] },
  file: `golden-horn-${String(i + 1).padStart(2, '0')}.mp3`,
}));

/**
 * Degrees in one metre northwards, so offsets can be written in metres: 100 m is about 0.0009°.
 */
const M_LAT = 1 / 111_195;
/**
 * A degree of longitude shrinks with the cosine of the latitude: at 41.03° it is about 83,900 m.
 * One latitude serves all the stops, as they lie within 0.04° of each other.
 */
const M_LNG = 1 / (111_195 * Math.cos((41.03 * Math.PI) / 180));
// The recorded track's jitter, within ±8 m on each axis.
const JITTER = [
  [8, -3],
  [-6, 7],
  [2, -8],
  [-8, 1],
  [5, 5],
  [-3, -6],
  [7, 2],
  [-1, 8],
];
/**
 * Never reset, so the jitter a fix gets depends on how many were made before it, in earlier tests
 * of the same worker too. Checks must therefore not rely on an exact distance.
 */
let step = 0;

/** A fix near `at`, `south` metres short of it, with the track's jitter. */
function near(at: { latitude: number; longitude: number }, south = 0, accuracy = 12) {
  // The pairs are metres north and east, used in turn and begun again after the eighth. The first
  // call takes [8, -3]: with `south` at 300 the fix lies 292 m south and 3 m west of the stop.
  const [dn, de] = JITTER[step++ % JITTER.length];
  return {
    latitude: at.latitude + (dn - south) * M_LAT,
    longitude: at.longitude + de * M_LNG,
    accuracy,
  };
}

type GeoFix = ReturnType<typeof near>;

/** One fix a second, as a phone walking would give them. */
async function walk(page: Page, context: BrowserContext, fixes: GeoFix[]) {
  for (const fix of fixes) {
    await context.setGeolocation(fix);
    // Real time, so that the page gets each position before the next replaces it; an arrival of
    // three fixes takes three seconds.
    await page.waitForTimeout(1000);
  }
}

/** Towards the stop, then two fixes inside its radius. */
const arriving = (i: number) => [
  near(STOPS[i].at, 150),
  near(STOPS[i].at, 20),
  near(STOPS[i].at, 0),
];

/**
 * Keeps the last part of each address, in the order played, so the lists can be compared with the
 * stops' file names wherever the audio is served from.
 */
const played = async (page: Page) => (await plays(page)).map((p) => p.src.split('/').pop());
const nearestLine = (page: Page) => page.getByTestId('route-nearest');

async function openRoute(page: Page, context: BrowserContext, start: GeoFix) {
  // Permission, position and probe are set before the page is opened, so its first reading is
  // `start`. With auto-play to follow, that should be far from any stop, or one could start too
  // early.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(start);
  await probeAudio(page);
  await dismissRouteNotices(page);
  await returning(page);
  await page.goto('/tours/16');
  await expect(page.getByTestId('tour-title')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-key-route').click();
  await expect(page.getByTestId('player-title')).toHaveText(`1-${STOPS[0].name}`);
}

async function autoPlayOn(page: Page) {
  // The button is a toggle: this helper expects auto-play to be off, and a second press turns it
  // off again.
  await page.getByTestId('route-autoplay').click();
  await expect(page.getByText(/Auto-play works while this page is visible/)).toBeVisible();
}

/** Waits for the stop's audio to start, then moves it to its end and waits for that. */
async function hearOut(page: Page, file: string) {
  await expect.poll(() => played(page), { timeout: 20_000 }).toContain(file);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const all = [...(window as any).__media] as HTMLMediaElement[];
        // `duration` is NaN until the recording's length is known, and NaN > 0 is false. Waiting
        // for it matters because `nearEnd` comes next, and there is no end to move to before then.
        return all.some((e) => !e.paused && e.duration > 0);
      }),
    )
    .toBe(true);
  await nearEnd(page);
  await expect
    .poll(
      () =>
        page.evaluate(() => [...(window as any).__media].every((e: HTMLMediaElement) => e.paused)),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
}

test.describe('on the walk', () => {
  test('with auto-play on, each stop starts once as it is reached, none from a bad fix; off, nothing plays', async ({
    page,
    context,
  }) => {
    // The 45 fixes of this test alone take 45 seconds, before any waiting for audio.
    test.setTimeout(240_000);
    await openRoute(page, context, near(STOPS[0].at, 300));
    await autoPlayOn(page);

    for (let i = 0; i < STOPS.length; i++) {
      await walk(page, context, arriving(i));
      await expect(page.getByTestId('route-arrived')).toHaveText(
        `Playing stop ${i + 1} as you arrived`,
        { timeout: 20_000 },
      );
      await hearOut(page, STOPS[i].file);
      // The whole list is compared, so a stop that started twice, out of turn or without being
      // reached fails here, not just a missing one.
      expect(await played(page)).toEqual(STOPS.slice(0, i + 1).map((s) => s.file));
      // Stop 11 has not been heard at this point, so nothing but the rules for fixes holds it
      // back. The last fix returns to stop 4, which must not play a second time.
      if (i === 3) {
        // One good fix at stop 11 and one of 200 m there: were the bad one to count, stop 11
        // would start, and the next stop's check would find it in the list.
        await walk(page, context, [
          near(STOPS[10].at, 0),
          { ...near(STOPS[10].at, 0), accuracy: 200 },
          near(STOPS[3].at, 0),
        ]);
      }
    }
    await expect(page.getByTestId('route-heard')).toHaveText('Stops heard: 12 of 12');

    // Off: walking back to a stop plays nothing, however long the traveller stays.
    await page.getByTestId('route-start-again').click();
    await expect(page.getByTestId('route-heard')).toHaveText('Stops heard: 0 of 12');
    await page.getByTestId('route-autoplay').click();
    await walk(page, context, [...arriving(10), near(STOPS[10].at, 0)]);
    // Shows that the app has taken in the new position; silence would prove nothing if the fixes
    // had not arrived.
    await expect(nearestLine(page)).toContainText(`Nearest: 11 · ${STOPS[10].name}`, {
      timeout: 15_000,
    });
    await walk(page, context, [near(STOPS[10].at, 0), near(STOPS[10].at, 0)]);
    // The twelve plays of the first round, and none added.
    expect(await played(page)).toHaveLength(12);
  });

  test('a stop reached while another plays starts when that one ends', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await openRoute(page, context, near(STOPS[0].at, 300));
    await autoPlayOn(page);
    await walk(page, context, arriving(0));
    await expect.poll(() => played(page), { timeout: 20_000 }).toEqual([STOPS[0].file]);

    await walk(page, context, arriving(1));
    // The positive sign first: the traveller is at stop 2, and stop 1 still plays alone.
    await expect(nearestLine(page)).toContainText(`Nearest: 2 · ${STOPS[1].name}`, {
      timeout: 15_000,
    });
    await walk(page, context, [near(STOPS[1].at, 0)]);
    expect(await played(page)).toEqual([STOPS[0].file]);

    // No fix is sent after this, so what starts stop 2 is the end of stop 1's audio.
    await nearEnd(page);
    await expect
      .poll(() => played(page), { timeout: 20_000 })
      .toEqual([STOPS[0].file, STOPS[1].file]);
    await expect(page.getByTestId('route-arrived')).toHaveText('Playing stop 2 as you arrived');
  });

  test('the route tab opens with every stop inside the map, clear of the header and the player', async ({
    page,
    context,
  }) => {
    await openRoute(page, context, near(STOPS[3].at, 60));
    // The distance is left open because the jitter shifts the 60 m by a few metres.
    await expect(nearestLine(page)).toHaveText(
      /^Nearest: 4 · Ecumenical Patriarchate, Fener · \d+ m$/,
    );
    const markers = page.locator('[data-testid^="route-marker-"]');
    // `markers.all()` below does not wait, so all twelve have to be there first, or a shorter list
    // could pass.
    await expect(markers).toHaveCount(12);
    const map = (await page.getByTestId('route-map').boundingBox())!;
    const player = (await page.getByTestId('player-panel').boundingBox())!;
    // The fit is done once the map has settled: every marker is then in its place.
    await expect
      .poll(async () => {
        const boxes = await Promise.all((await markers.all()).map((m) => m.boundingBox()));
        // Counts the markers out of place; one with no box, as it is not visible, counts too. The
        // player is checked apart from the map's edge, as a marker can be inside the map and still
        // behind the panel.
        return boxes.filter(
          (b) =>
            !b ||
            b.x < map.x ||
            // The header lies over the map's top 55 px.
            b.y < map.y + 55 ||
            b.x + b.width > map.x + map.width ||
            b.y + b.height > map.y + map.height ||
            b.y + b.height > player.y,
        ).length;
      })
      .toBe(0);
  });
});

test.describe('on the walk, offline', () => {
  // With the network off, the reload below can be answered only by a service worker.
  test.use({ serviceWorkers: 'allow' });

  test('a saved tour in airplane mode plays a stop from the device as it is reached', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await openRoute(page, context, near(STOPS[0].at, 300));
    // Must be done while still online. The listener is added after it, so it records failures from
    // the offline part alone.
    await saveUnderTheWorker(page);
    const leaks: string[] = [];
    context.on('requestfailed', (request) => {
      if (request.url().includes('/media/')) leaks.push(request.url());
    });
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('tab-key-route').click();
    await expect(page.getByTestId('player-title')).toHaveText(`1-${STOPS[0].name}`);
    await autoPlayOn(page);
    // Stop 2 and not stop 1, which the player already shows after the reload, so that the arrival
    // is what picks the recording.
    await walk(page, context, arriving(1));
    await expect(page.getByTestId('route-arrived')).toHaveText('Playing stop 2 as you arrived', {
      timeout: 20_000,
    });
    // Time moving past half a second shows sound really playing, not merely started; no sound yet
    // reads as 0 and is polled again.
    await expect
      .poll(async () => (await sound(page))?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    expect((await sound(page))!.src).toContain(STOPS[1].file);
    expect(leaks).toEqual([]);
  });
});
