/*
 * Drives the app in a browser through saving a tour, listing and deleting it, cutting its
 * download, and using it with the network off. The first group presses through the app and
 * compares its dialogs, list and progress with what the browser's caches hold and what the
 * downloads asked for; it also covers the player's resume offer and speed. The second group lets
 * the service worker run, saves the large tour under it, and checks that pictures and sound come
 * from the device. Expected titles and file addresses are read straight from the service by the
 * test, outside the page, so they do not depend on what the app shows.
 */
import type { Page } from '@playwright/test';

import { probeAudio, sound } from './audioProbe';
import { expect, returning, serviceUrl, test } from './fixtures';
import {
  TOUR,
  downloadLog,
  fullLine,
  openTour,
  saveUnderTheWorker,
  savedUrls,
  slowLine,
  startSaving,
} from './packSteps';

// A small tour, so a slow line still lets the cut land midway within the journey's time.
const SMALL_TOUR = 5;

test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

/**
 * The bytes a cut download left of each file it had begun, read as the reloaded page starts,
 * long before the app's own scripts resume anything.
 */
async function readBegunOnLoad(page: Page) {
  // An init script runs before the page's own scripts on the next load, so this has to be
  // registered before the reload it is meant to observe.
  await page.addInitScript(() => {
    // The promise itself is kept on the window, not its result; a later `page.evaluate` that
    // returns it waits for the reading to end and gets the totals.
    (window as any).__begun = (async () => {
      const cache = await caches.open('velostra-packs-pieces');
      const bytes: Record<string, number> = {};
      for (const request of await cache.keys()) {
        // Pieces are stored under the file's address plus a numbered query, so stripping it puts
        // them under one key: `a.png?velostra-piece=0` and `a.png?velostra-piece=1` both count
        // towards `a.png`.
        const url = request.url.replace(/[?&]velostra-piece=\d+$/, '');
        const answer = await cache.match(request);
        // Adds up the pieces of one file: two pieces of 1000 and 500 bytes give 1500. A piece
        // stored without the header adds 0, as `Number(null)` is 0.
        bytes[url] = (bytes[url] ?? 0) + Number(answer?.headers.get('Content-Length'));
      }
      return bytes;
    })();
  });
}

test.describe('saved tours', () => {
  test('save shows its size first, reports progress, lists the tour, and delete frees it', async ({
    page,
  }) => {
    await returning(page);
    await openTour(page);
    await startSaving(page);
    await expect(page.getByTestId(`saved-tours-${TOUR}`)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId(`saved-tours-${TOUR}`)).toHaveAccessibleName('Saved for offline');

    // Every file of the pack is whole in the cache the worker answers from.
    const tour = (
      (await await fetch(`${serviceUrl}/api/tour/${TOUR}`, {
        headers: { 'Accept-Language': 'en' },
      }).then((r) => r.json())) as { data: Record<string, any> }
    ).data;
    const urls = await savedUrls(page);
    // `arrayContaining` lets the cache hold more than these files, so the check is that none of
    // the record's pictures is absent.
    expect(urls).toEqual(expect.arrayContaining([tour.image, ...tour.galleryImages]));
    // Stops with no English audio give undefined here and are dropped, or the next check would
    // look for an address that does not exist.
    const audio = tour.routes.map((s: any) => s.placeDetails?.en?.audio).filter(Boolean);
    expect(urls).toEqual(expect.arrayContaining(audio));
    // A file still in pieces would carry this marker in its address; the finished cache must hold
    // files under their plain addresses, the ones the screens ask for.
    expect(urls.some((u) => u.includes('velostra-piece'))).toBe(false);

    await page.getByTestId('header-back').click();
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-item-downloads').click();
    await expect(page).toHaveURL(/\/downloads$/);
    const row = page.getByTestId(`pack-tours-${TOUR}`);
    await expect(row).toContainText(tour.title);
    await expect(page.getByTestId(`pack-line-tours-${TOUR}`)).toHaveText(
      /^[\d.,]+ (KB|MB) · Saved on /,
    );
    await expect(page.getByTestId('downloads-total')).toHaveText(/^Space used: [\d.,]+ (KB|MB)$/);
    // The service's record has not changed since: nothing to update.
    await expect(page.getByTestId(`pack-update-tours-${TOUR}`)).toHaveCount(0);

    await page.getByTestId(`pack-delete-tours-${TOUR}`).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText(`${tour.title} is removed from this device`);
    await confirm.getByRole('button', { name: 'DELETE' }).click();
    await expect(page.getByTestId('downloads-empty')).toBeVisible();
    await expect(page.getByText('No saved tours yet')).toBeVisible();
    // The files go once the list no longer holds the pack.
    await expect.poll(() => savedUrls(page)).toEqual([]);

    // The reload shows that the deletion was stored on the device and did not just empty the list
    // on the screen.
    await page.reload();
    await expect(page.getByTestId('downloads-empty')).toBeVisible();
  });

  test('a tour naming a file on another origin and one the service lacks saves the rest and names both', async ({
    page,
  }) => {
    const elsewhere = 'https://media.elsewhere.example/pictures/harbour.png';
    const gone = `${serviceUrl}/media/pictures/gone-from-the-service.png`;
    // Set before the tour is opened, so the app reads the altered record from the start. The real
    // answer is fetched and passed on with its status and headers; its gallery alone gains two
    // addresses, one on another origin and one the service has no file for.
    await page.route(`**/api/tour/${SMALL_TOUR}`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { galleryImages: string[] } };
      body.data.galleryImages = [...body.data.galleryImages, elsewhere, gone];
      await route.fulfill({ response: answer, json: body });
    });
    await returning(page);
    await openTour(page, SMALL_TOUR);
    await page.getByTestId(`save-tours-${SMALL_TOUR}`).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(/It takes [\d.,]+ (KB|MB)\./);
    await expect(dialog).toContainText(
      '2 files cannot be saved: harbour.png (its server refuses it), gone-from-the-service.png (not found). The rest is saved.',
    );
    // Both files fail for reasons of their own, so the dialog must not blame the traveller's
    // connection.
    await expect(dialog).not.toContainText('connection');
    await page.screenshot({ path: '/tmp/s34/pack-skip-dialog.png' });
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByTestId(`saved-tours-${SMALL_TOUR}`)).toBeVisible({ timeout: 30_000 });
    // The two skipped files must leave no entry behind, while the count above zero shows that the
    // save still went through for the others.
    const urls = await savedUrls(page);
    expect(urls).not.toContain(elsewhere);
    expect(urls).not.toContain(gone);
    expect(urls.length).toBeGreaterThan(0);

    await page.getByTestId('header-back').click();
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-item-downloads').click();
    await expect(page.getByTestId(`pack-line-tours-${SMALL_TOUR}`)).toHaveText(
      /^[\d.,]+ (KB|MB) · Saved on .+ · 2 files could not be saved: harbour\.png \(its server refuses it\), gone-from-the-service\.png \(not found\)$/,
    );
    await page.screenshot({ path: '/tmp/s34/pack-skip-row.png' });
  });

  test('a service that does not answer the size is named as such, online', async ({ page }) => {
    // The size requests are `HEAD`s and get a 503; other requests for media fall through to the
    // usual handling, so the tour's screen can still load its pictures.
    await page.route('**/media/**', (route) =>
      route.request().method() === 'HEAD' ? route.fulfill({ status: 503 }) : route.fallback(),
    );
    await returning(page);
    await openTour(page, SMALL_TOUR);
    await page.getByTestId(`save-tours-${SMALL_TOUR}`).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Could not work out the size: the service did not answer. Try again in a moment.',
    );
  });

  test('a download cut by the network and a reload resumes and ends complete without fetching again what it had', async ({
    page,
    context,
  }) => {
    await returning(page);
    await openTour(page, SMALL_TOUR);
    // A slow line, so the cut lands midway.
    const cdp = await slowLine(page);
    await startSaving(page, SMALL_TOUR);
    const progress = page.getByTestId('save-progress');
    // Matches 30% to 99%, so the cut comes when part of the tour is already on the device and the
    // download has not yet ended.
    await expect(progress).toHaveText(/^([3-9]\d)%$/, { timeout: 30_000 });

    await context.setOffline(true);
    // What is whole once the writes under way at the cut have landed: two reads that agree.
    let had: string[] = [];
    // The first read is compared with an empty list and cannot pass: with one file saved, `had`
    // goes from [] to [a], and the second read, 250 ms later, agrees. The length check keeps two
    // empty reads from counting as agreement.
    await expect
      .poll(
        async () => {
          const now = await savedUrls(page);
          const same = now.length > 0 && now.join() === had.join();
          had = now;
          return same;
        },
        { intervals: [250] },
      )
      .toBe(true);
    // The network has to be back before the reload, or the page itself could not load.
    await context.setOffline(false);

    // The line stays slow until the reloaded page has read what the download left, so little
    // can arrive between the cut and the reload.
    const log = downloadLog(context);
    await readBegunOnLoad(page);
    await page.reload();
    // Waits for the totals the init script is gathering. The full line comes back after this, so
    // the numbers describe what the cut left and not what a fast resume added.
    const started = (await page.evaluate(() => (window as any).__begun)) as Record<string, number>;
    // With nothing begun the loop further down would check nothing and pass, so at least one file
    // in pieces is required.
    expect(Object.keys(started).length).toBeGreaterThan(0);
    await fullLine(cdp);
    await expect(page.getByTestId(`saved-tours-${SMALL_TOUR}`)).toBeVisible({ timeout: 30_000 });
    // What was whole before the cut is never asked for again; what was begun goes on from its
    // last byte.
    expect(log.filter(({ url }) => had.includes(url))).toEqual([]);
    // Byte positions count from 0, so the number of bytes held is also the position of the first
    // one still needed. With 300 of 500 bytes on the device, the first request must ask for
    // `bytes=300-`; with 500 of 500 there must be no request.
    for (const [url, bytes] of Object.entries(started)) {
      const size = Number((await fetch(url, { method: 'HEAD' })).headers.get('content-length'));
      const asked = log.filter((entry) => entry.url === url);
      // A file wholly in pieces is only moved into place; nothing is asked for.
      if (bytes === size) expect(asked).toEqual([]);
      else expect(asked[0]).toEqual({ url, range: `bytes=${bytes}-` });
    }
    // Some part of the tour must still have been fetched after the reload, or the checks above
    // would say nothing about resuming.
    expect(log.length).toBeGreaterThan(0);
  });

  test('resume offers the stop and time where the traveller left off, and one press goes on from there', async ({
    page,
  }) => {
    await probeAudio(page);
    await returning(page);
    await openTour(page);
    await page.getByTestId('tab-key-route').click();
    // The test ids count stops from 0 while the titles count from 1, so `stop-audio-1` plays the
    // stop whose title starts with `2-`.
    await page.getByTestId('stop-audio-1').click();
    await expect(page.getByTestId('player-title')).toHaveText(/^2-/);
    // Playing past 2.2 seconds leaves a time that cannot be mistaken for a start from the
    // beginning: the clock in the offer reads at least 0:02.
    await expect
      .poll(async () => (await sound(page))?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(2.2);
    // The sound is playing, so this press pauses it; the time is read after that, when it no
    // longer runs on.
    await page.getByTestId('player-play').click();
    const leftAt = (await sound(page))!.time;

    await page.reload();
    await page.getByTestId('tab-key-route').click();
    const resume = page.getByTestId('player-resume');
    // Whole seconds, rounded down and padded: 3.7 gives `0:03`. The fixed `0:` holds as long as
    // the pause comes within the first minute.
    const clock = `0:${String(Math.floor(leftAt)).padStart(2, '0')}`;
    await expect(resume).toHaveText(`Resume stop 2 at ${clock}`);
    // The offer does not move the player by itself: until it is pressed, the player stands at the
    // first stop.
    await expect(page.getByTestId('player-title')).toHaveText(/^1-/);
    await resume.click();
    await expect(page.getByTestId('player-title')).toHaveText(/^2-/);
    await expect.poll(async () => (await sound(page))?.paused).toBe(false);
    // The offer carries whole seconds, so the start may lie a little before the pause; half a
    // second more is allowed. Left at 3.7, the sound must be at 2.5 or later.
    expect((await sound(page))!.time).toBeGreaterThanOrEqual(Math.floor(leftAt) - 0.5);
    await expect(resume).toHaveCount(0);
  });

  test('playback speed is a device setting the player keeps', async ({ page }) => {
    await probeAudio(page);
    await returning(page);
    await openTour(page);
    await page.getByTestId('tab-key-route').click();
    await expect(page.getByTestId('player-speed-1')).toHaveAttribute('aria-checked', 'true');
    // The speed is chosen before a stop is played, so the check below shows that a sound started
    // afterwards takes it on.
    await page.getByTestId('player-speed-1.5').click();
    await expect(page.getByTestId('player-speed-1.5')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('player-speed-1.5')).toHaveAccessibleName('Playback speed 1.5×');
    await page.getByTestId('stop-audio-0').click();
    await expect
      .poll(async () =>
        page.evaluate(() => {
          // Looks for the element that is playing. While none is, the result is undefined and the
          // poll tries again.
          const all = [...(window as any).__media] as HTMLMediaElement[];
          return all.find((e) => !e.paused)?.playbackRate;
        }),
      )
      .toBe(1.5);

    await page.reload();
    await page.getByTestId('tab-key-route').click();
    await expect(page.getByTestId('player-speed-1.5')).toHaveAttribute('aria-checked', 'true');
  });
});

/** Opens the tour with the audio probe, saves it under the worker, and reads its English record. */
async function savedInEnglish(page: Page): Promise<Record<string, any>> {
  await probeAudio(page);
  await returning(page);
  await openTour(page);
  await saveUnderTheWorker(page);
  // This request comes from the test's own process, so neither the page's worker nor its network
  // state touches it. English is asked for so that titles can be compared with the screen.
  const answer = await fetch(`${serviceUrl}/api/tour/${TOUR}`, {
    headers: { 'Accept-Language': 'en' },
  });
  return ((await answer.json()) as { data: Record<string, any> }).data;
}

test.describe('a saved tour without a network', () => {
  // The export's worker answers the saved files, so these journeys let it run.
  test.use({ serviceWorkers: 'allow' });

  test('is whole offline after a reload: detail, pictures, route list, map, and audio from the device; nothing goes out', async ({
    page,
    context,
  }) => {
    const tour = await savedInEnglish(page);

    // From here on, a picture or sound the device does not hold would have to go out, and fail.
    const leaks: string[] = [];
    // Other requests may well fail while offline; just those for media count here, since those
    // files were saved.
    context.on('requestfailed', (request) => {
      if (request.url().includes('/media/')) leaks.push(request.url());
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('tour-title')).toHaveText(tour.title);
    // A broken picture can also report `complete`, so the width above 0 is what shows that the
    // saved bytes were decoded.
    await expect
      .poll(() =>
        page.evaluate(
          (src) =>
            [...document.images].some(
              (img) => img.src === src && img.complete && img.naturalWidth > 0,
            ),
          tour.image,
        ),
      )
      .toBe(true);
    await page.getByTestId('tab-key-route').click();
    await expect(
      page.getByText(tour.routes[1].name).filter({ visible: true }).first(),
    ).toBeVisible();
    await expect(page.getByTestId('map-not-saved')).toHaveText('The map picture is not saved.');
    await page.getByTestId('stop-audio-1').click();
    // A time that moves past half a second shows the saved sound really plays, not just that the
    // player has its address.
    await expect
      .poll(async () => (await sound(page))?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    expect((await sound(page))!.src).toBe(tour.routes[1].placeDetails.en.audio);
    expect(leaks).toEqual([]);
  });

  test('saved in English, the audio language then Turkish: offline it plays the saved English audio and says so', async ({
    page,
    context,
  }) => {
    const tour = await savedInEnglish(page);
    // The journey tells the languages apart by the audio's address, so the two have to differ for
    // the later checks to mean anything.
    expect(tour.routes[1].placeDetails.tr.audio).not.toBe(tour.routes[1].placeDetails.en.audio);

    // The audio guide's language is now Turkish, as Settings would store it.
    await page.evaluate(() => localStorage.setItem('audioGuideLanguage', 'tr'));
    await page.goto('/downloads');
    await expect(page.getByTestId(`pack-audio-tours-${TOUR}`)).toHaveText('Audio guide: English');
    await expect(page.getByTestId(`pack-save-also-tours-${TOUR}`)).toHaveText(
      'Save in Turkish too',
    );

    await context.setOffline(true);
    await page.goto(`/tours/${TOUR}`);
    await page.getByTestId('tab-key-route').click();
    await expect(page.getByTestId('saved-audio-line')).toHaveText(
      'Playing the saved audio in English',
    );
    await page.getByTestId('stop-audio-1').click();
    await expect
      .poll(async () => (await sound(page))?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    expect((await sound(page))!.src).toBe(tour.routes[1].placeDetails.en.audio);

    // Saved in Turkish too, it plays Turkish offline, with nothing to say about it.
    await context.setOffline(false);
    await page.goto('/downloads');
    await page.getByTestId(`pack-save-also-tours-${TOUR}`).click();
    // The line names Turkish first; the wait for `Saved on` after it keeps the network from being
    // cut before the list says the pack is saved.
    await expect(page.getByTestId(`pack-audio-tours-${TOUR}`)).toHaveText(
      'Audio guide: English, Turkish',
    );
    await expect(page.getByTestId(`pack-line-tours-${TOUR}`)).toHaveText(/Saved on/, {
      timeout: 30_000,
    });
    await context.setOffline(true);
    await page.goto(`/tours/${TOUR}`);
    await page.getByTestId('tab-key-route').click();
    await page.getByTestId('stop-audio-1').click();
    // Polls for the Turkish address first, then for moving time, so the progress measured belongs
    // to the Turkish sound.
    await expect
      .poll(async () => (await sound(page))?.src, { timeout: 15_000 })
      .toBe(tour.routes[1].placeDetails.tr.audio);
    await expect
      .poll(async () => (await sound(page))?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    await expect(page.getByTestId('saved-audio-line')).toHaveCount(0);
  });

  test('online too, a saved tour plays its audio from the device', async ({ page, context }) => {
    await probeAudio(page);
    await returning(page);
    await openTour(page);
    await saveUnderTheWorker(page);
    const fetched: string[] = [];
    // The listeners are added after the save, so the download's own requests for audio are not
    // counted.
    context.on('request', (request) => {
      if (request.url().includes('/media/audio/')) fetched.push(request.url());
    });
    const fromNetwork: string[] = [];
    context.on('response', (response) => {
      // An answer given by the worker still appears as a response; `fromServiceWorker` separates
      // it from one that came over the network.
      if (response.url().includes('/media/audio/') && !response.fromServiceWorker()) {
        fromNetwork.push(response.url());
      }
    });
    await page.getByTestId('tab-key-route').click();
    await page.getByTestId('stop-audio-2').click();
    await expect
      .poll(async () => (await sound(page))?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    // Without this, a player that made no request for audio would pass the next check for the
    // wrong reason.
    expect(fetched.length).toBeGreaterThan(0);
    expect(fromNetwork).toEqual([]);
  });
});
