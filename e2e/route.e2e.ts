/*
 * Checks a tour's route tab: markers that follow the traveller's position, and a player that
 * starts only when pressed. Most tests settle the location permission first, then call openRoute,
 * which sets up the audio probe and the stored settings before the page loads. From there they
 * press stops and compare the player's title with what the probe reports: sound gives the current
 * state, plays the list of starts so far. The slow line tests open another tour by themselves and
 * count its audio requests.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { nearEnd, plays, playsBeforeWhole, probeAudio, slowLine, sound } from './audioProbe';
import { expect, nextFrames, returning, test } from './fixtures';

// Tour 1 walks five stops in Sultanahmet; all have coordinates, two lack Arabic audio.
const STOPS = [
  { name: 'Hagia Sophia', at: { latitude: 41.008583, longitude: 28.980175 }, file: 'hagia-sophia' },
  { name: 'Blue Mosque', at: { latitude: 41.005413, longitude: 28.976813 }, file: 'blue-mosque' },
  {
    name: 'Basilica Cistern',
    at: { latitude: 41.008382, longitude: 28.977898 },
    file: 'basilica-cistern',
  },
  { name: 'Grand Bazaar', at: { latitude: 41.0107, longitude: 28.9681 }, file: 'grand-bazaar' },
  { name: 'Topkapı Palace', at: { latitude: 41.0115, longitude: 28.9834 }, file: 'topkapi-palace' },
];

const REFUSED =
  'In order to follow the route on the map, you need to allow location access from the settings.';
const FALLBACK =
  'The audios in the audio guide playlist that do not include the language of the audio guide will be played in the default language.';

/**
 * Puts the traveller exactly at a stop, by default index 3, so the nearest stop is beyond doubt.
 * Call it before the page opens, so that the page's first location request is already granted.
 */
async function allowLocation(context: BrowserContext, at = STOPS[3].at) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/**
 * The notice is the text expected on opening, if there is one. The other keys go on to returning
 * as stored settings.
 */
type Open = { audioGuideLanguage?: string; notice?: string };

/** Opens tour 1 on its route tab, answering the notices the opening shows first. */
async function openRoute(page: Page, { notice, ...keys }: Open = {}) {
  // The probe and the settings must be in place before goto, since the page starts to use both as
  // it loads.
  await probeAudio(page);
  await returning(page, keys);
  await page.goto('/tours/1');
  await expect(page.getByTestId('tour-title')).toBeVisible();
  if (notice) {
    // Exactly one copy may be shown, and none may remain after OK, so a duplicate waiting behind
    // the first fails here.
    await expect(page.getByText(notice)).toHaveCount(1);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText(notice)).toHaveCount(0);
  }
  await page.getByTestId('tab-key-route').click();
  // The player begins at the first stop wherever the traveller stands. Indexes count from 0 and
  // titles from 1, so STOPS[0] reads "1-Hagia Sophia".
  await expect(page.getByTestId('player-title')).toHaveText(`1-${STOPS[0].name}`);
}

const title = (page: Page) => page.getByTestId('player-title');

const playButton = (page: Page) => page.getByTestId('player-play');
const marker = (page: Page, i: number) => page.getByTestId(`route-marker-${i}`);

test.describe('route tab', () => {
  test('marks the stop nearest to the traveller, and moving never starts playback', async ({
    page,
    context,
  }) => {
    await allowLocation(context);
    await openRoute(page);
    await expect(page.locator('[data-testid^="route-marker-"]')).toHaveCount(5);
    await expect(marker(page, 3)).toHaveAttribute('data-active', 'true');
    await expect(marker(page, 3).locator('img')).toHaveAttribute('src', /marker-active/);
    await expect(page.getByTestId('stop-nearest-3')).toBeVisible();

    await context.setGeolocation(STOPS[1].at);
    // The watch passes a move on no sooner than 3 s after the last one.
    await expect(marker(page, 1)).toHaveAttribute('data-active', 'true', { timeout: 15_000 });
    await expect(marker(page, 3)).toHaveAttribute('data-active', 'false');
    await expect(page.getByTestId('stop-nearest-1')).toBeVisible();
    // Neither the opening nor the change of nearest stop from 3 to 1 may have started a sound, so
    // the list of starts is still empty.
    expect(await plays(page)).toEqual([]);
    await expect(playButton(page)).toHaveAccessibleName('Play');
  });

  test('plays a chosen stop, stops at its end, and replays it from 0', async ({
    page,
    context,
  }) => {
    await allowLocation(context);
    await openRoute(page);
    await expect(page.getByTestId('player-prev')).toBeDisabled();

    await page.getByTestId('stop-audio-1').click();
    await expect(title(page)).toHaveText(`2-${STOPS[1].name}`);
    // While there is no sound the value is undefined, which is not false, so the poll goes on
    // until a sound exists and is running.
    await expect.poll(async () => (await sound(page))?.paused).toBe(false);
    expect((await sound(page))?.src).toContain(`/audio/en/${STOPS[1].file}.mp3`);

    // Moves close to the end so that the test need not sit through the file; the end is then due
    // within ten seconds.
    await nearEnd(page);
    await expect.poll(async () => (await sound(page))?.ended, { timeout: 10_000 }).toBe(true);
    await expect(playButton(page)).toHaveAccessibleName('Play');
    // A check that nothing happened passes too easily if made at once. These frames give a wrongly
    // started next stop time to appear in the list of starts.
    await nextFrames(page);
    // The end does not lead on to stop 3.
    expect((await plays(page)).map((p) => p.src)).toEqual([expect.stringContaining(STOPS[1].file)]);
    await expect(title(page)).toHaveText(`2-${STOPS[1].name}`);

    await playButton(page).click();
    await expect.poll(async () => (await sound(page))?.paused).toBe(false);
    const replayed = await sound(page);
    expect(replayed?.src).toContain(STOPS[1].file);
    // Playback goes on between the press and this reading, so the time is near 0 but not exactly
    // 0. A replay that resumed at the end would be far above 3 on a longer file.
    expect(replayed?.time).toBeLessThan(3);

    await page.getByTestId('stop-audio-4').click();
    await expect(title(page)).toHaveText(`5-${STOPS[4].name}`);
    // Index 4 is the last of the five stops, so there is nothing to go on to, only back.
    await expect(page.getByTestId('player-next')).toBeDisabled();
    await expect(page.getByTestId('player-prev')).toBeEnabled();
  });

  test('of two stops pressed one after the other, only the second plays', async ({
    page,
    context,
  }) => {
    await allowLocation(context);
    // The first stop's file comes slowly, so the second press lands while it loads.
    let delivered = false;
    // Set before the page opens, so that the file's first request is already held back.
    await page.route(`**/media/audio/en/${STOPS[1].file}.mp3`, async (route) => {
      await new Promise((r) => setTimeout(r, 2500));
      // The flag is set whether continue succeeds or fails, for instance when the page has dropped
      // the request, so the poll below does not wait in vain.
      await route.continue().finally(() => (delivered = true));
    });
    await openRoute(page);
    await page.getByTestId('stop-audio-1').click();
    await page.getByTestId('stop-audio-2').click();
    await expect(title(page)).toHaveText(`3-${STOPS[2].name}`);
    await expect.poll(async () => (await sound(page))?.paused).toBe(false);
    // Once the first stop's file has come, and the page has handled it.
    await expect.poll(() => delivered, { timeout: 15_000 }).toBe(true);
    await nextFrames(page);
    // The list keeps earlier starts too, so a brief start of the first stop fails the test even if
    // the second is playing by now.
    const started = (await plays(page)).map((p) => p.src);
    expect(started).toEqual([expect.stringContaining(STOPS[2].file)]);
    expect((await sound(page))?.src).toContain(STOPS[2].file);
    await expect(title(page)).toHaveText(`3-${STOPS[2].name}`);
  });

  test('refused location: the notice in the interface language, no markers, the player works', async ({
    page,
    context,
  }) => {
    // The traveller said no: the browser itself refuses every location request of the page.
    const cdp = await context.newCDPSession(page);
    // Must come before the page opens, as the tour asks for location while opening. Playwright
    // offers CDP sessions only in Chromium-based browsers, so this test needs one of those.
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
    });
    // Asked on opening and again once the tour has loaded, close together: one notice, never a
    // second copy queued behind it.
    await openRoute(page, { notice: REFUSED });
    await expect(page.locator('[data-testid^="route-marker-"]')).toHaveCount(0);
    // Playing a stop needs no position, so the refusal must not hold the player back, and playing
    // must not bring the markers in either.
    await page.getByTestId('stop-audio-2').click();
    await expect.poll(async () => (await sound(page))?.paused).toBe(false);
    await expect(title(page)).toHaveText(`3-${STOPS[2].name}`);
    await expect(page.locator('[data-testid^="route-marker-"]')).toHaveCount(0);
  });

  test('a guide language some stops lack: the fallback notice, once', async ({ page, context }) => {
    await allowLocation(context);
    // Only the guide's language is set to Arabic. The interface stays in English, which is why the
    // fallback file below is the English one.
    await openRoute(page, { audioGuideLanguage: 'ar', notice: FALLBACK });
    // Stop 4 has no Arabic audio: it plays in the interface language.
    await page.getByTestId('stop-audio-3').click();
    await expect
      .poll(async () => (await sound(page))?.src)
      .toContain(`/audio/en/${STOPS[3].file}.mp3`);
    // Leaving the tab and coming back would raise the notice again if it were tied to showing the
    // tab and not to opening the tour.
    await page.getByTestId('tab-key-info').click();
    await page.getByTestId('tab-key-route').click();
    await expect(title(page)).toBeVisible();
    await nextFrames(page);
    await expect(page.getByText(FALLBACK)).toHaveCount(0);
  });
});

test.describe('the player by keyboard', () => {
  test('the slider gives its value, moves by arrow keys and the audio follows', async ({
    page,
    context,
  }) => {
    await allowLocation(context);
    await openRoute(page);
    // In the pattern below, (?!0:00) rejects a total of zero: "0:00 of 2:15" passes, while "0:00
    // of 0:00", a length not yet known, does not.
    const slider = page.getByTestId('player-slider');
    // Loaded, not yet played: the time is known and the ten-second jumps are offered.
    await expect(slider).toHaveAttribute('aria-valuetext', /^0:00 of (?!0:00)\d+:\d\d$/);
    await expect(slider).toBeEnabled();
    await expect(page.getByTestId('player-time')).toHaveText(/^0:00 \/ \d+:\d\d$/);
    await expect(page.getByTestId('player-forward10')).toBeEnabled();

    await playButton(page).click();
    await expect.poll(async () => (await sound(page))?.paused).toBe(false);
    // Stepping back from this button must land on the slider, which shows that the slider is in
    // the tab order directly before it.
    await page.getByTestId('player-back10').focus();
    await page.keyboard.press('Shift+Tab');
    await expect(slider).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The two presses together must carry the audio to about ten seconds. The bound of 9 leaves a
    // little room, while the spoken value must read 0:10 to 0:19.
    await expect.poll(async () => (await sound(page))?.time).toBeGreaterThanOrEqual(9);
    await expect(slider).toHaveAttribute('aria-valuetext', /^0:1\d of /);
    await page.keyboard.press('Home');
    // The audio keeps playing after the jump to the start, so a small time is accepted and not
    // only 0.
    await expect.poll(async () => (await sound(page))?.time).toBeLessThan(5);
  });
});

test.describe('on a slow line', () => {
  // Tour 16's stops are about 200 KB each: a second's download at 1.6 Mbit/s.
  const FIRST = '/media/audio/en/golden-horn-01.mp3';
  const SECOND = '/media/audio/en/golden-horn-02.mp3';

  test('a stop plays before its whole file is in, and the stop the tab loaded is fetched once', async ({
    page,
    context,
  }) => {
    await allowLocation(context);
    await slowLine(page, context);
    const fromStart: string[] = [];
    // Listens before goto, so that the fetch the tab makes by itself is counted along with those
    // after a press.
    page.on('request', (request) => {
      const range = request.headers()['range'];
      // A media element may ask for later parts of a file with a Range header. Only a request
      // without one, or with "bytes=0-", starts the file afresh; "bytes=65536-" is not counted.
      if (request.url().includes('/media/audio/') && (!range || range === 'bytes=0-')) {
        fromStart.push(new URL(request.url()).pathname);
      }
    });
    await returning(page);
    await page.goto('/tours/16');
    await expect(page.getByTestId('tour-title')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('tab-key-route').click();
    await expect(title(page)).toHaveText(/^1-/);

    // The stop the tab has loaded plays from what the tab began to fetch.
    await page.getByTestId('stop-audio-0').click();
    // No sound yet counts as time 0, so the poll waits until playback has really moved on.
    await expect
      .poll(async () => (await sound(page))?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect((await sound(page))?.src).toContain(FIRST);

    await page.getByTestId('stop-audio-1').click();
    await playsBeforeWhole(page, SECOND);
    // One fetch from the start for each file: none for the press of the stop the tab loaded.
    expect(fromStart.filter((p) => p === FIRST)).toHaveLength(1);
    expect(fromStart.filter((p) => p === SECOND)).toHaveLength(1);
  });
});
