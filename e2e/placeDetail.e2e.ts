/*
 * Drives the place screen in a browser and checks its audio: playback on opening, switching
 * language by flag, recovery from a failed load, and playing while the file is still coming in.
 * The audio probe, the failing answer and the slow line are set up before the navigation they are
 * meant to affect. The player is then read through `sound`, its present state, and `plays`, the
 * starts noted so far, mostly by polling because loading takes time.
 */
import { plays, playsBeforeWhole, probeAudio, slowLine, sound } from './audioProbe';
import { expect, newAccount, returning, signIn, test } from './fixtures';

const FALLBACK =
  'The audios in the audio guide playlist that do not include the language of the audio guide will be played in the default language.';

test.describe('place detail', () => {
  test('opened to listen it plays once loaded; the Arabic flag switches the whole guide', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.0086, longitude: 28.9802 });
    const account = await newAccount();
    await probeAudio(page);
    await signIn(page, account);
    await page.goto('/audio-guide');
    await page.getByTestId('place-listen-101').click();

    await expect(page.getByTestId('place-title')).toHaveText('Hagia Sophia');
    // While there is no sound yet, `?.paused` gives undefined, which is not false, so the poll
    // goes on until playback has really begun.
    await expect.poll(async () => (await sound(page))?.paused, { timeout: 15_000 }).toBe(false);
    expect((await plays(page)).map((p) => p.src)).toEqual([
      expect.stringContaining('/audio/en/hagia-sophia.mp3'),
    ]);
    await expect(page.getByTestId('player-language')).toHaveText('(English)');

    await page.getByTestId('flag-ar').click();
    await expect(page.getByTestId('place-title')).toHaveText('آيا صوفيا');
    await expect.poll(async () => (await sound(page))?.src).toContain('/audio/ar/hagia-sophia.mp3');
    await expect.poll(async () => (await sound(page))?.paused).toBe(false);
    // Reads the alignment from the element that carries `dir`, if there is one inside, since that
    // is where right-to-left text takes effect; otherwise from the description itself.
    const align = await page
      .getByTestId('place-description')
      .evaluate((el) => getComputedStyle(el.querySelector('[dir]') ?? el).textAlign);
    expect(align).toBe('right');
    expect(await page.evaluate(() => localStorage.getItem('audioGuideLanguage'))).toBe('ar');

    // The next tour, after a fresh start, speaks Arabic where its stops have it.
    const firstAudio = page.waitForRequest(/\/media\/audio\/.*\.mp3/);
    // The wait for the audio request is already running here; started after the navigation, it
    // could miss the first file and catch a later one.
    await page.goto('/tours/1');
    expect((await firstAudio).url()).toContain('/audio/ar/hagia-sophia.mp3');
    await expect(page.getByText(FALLBACK)).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('tab-key-route').click();
    await page.getByTestId('stop-audio-1').click();
    await expect.poll(async () => (await sound(page))?.src).toContain('/audio/ar/blue-mosque.mp3');
  });

  test('a failed load offers a retry, and previous and next stay disabled', async ({ page }) => {
    const account = await newAccount();
    await signIn(page, account);
    await page.route('**/api/place/102', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"busy"}' }),
    );
    await page.goto('/places/102');
    await expect(page.getByTestId('failure-state')).toBeVisible();
    // The 503 answer has to be taken away before the retry is pressed, or the second load would
    // fail like the first.
    await page.unroute('**/api/place/102');
    await page.getByTestId('retry').click();
    await expect(page.getByTestId('place-title')).toHaveText('Topkapı Palace');
    await expect(page.getByTestId('player-prev')).toBeDisabled();
    await expect(page.getByTestId('player-next')).toBeDisabled();
    // Topkapı has no Arabic recording: its flag is off.
    await expect(page.getByTestId('flag-ar')).toBeDisabled();
  });

  test("a place's language flag plays before its whole file is in", async ({ page, context }) => {
    await slowLine(page, context);
    await returning(page);
    await page.goto('/places/101');
    // The page itself comes over the slowed line too, hence the longer limit.
    await expect(page.getByTestId('place-title')).toHaveText('Hagia Sophia', { timeout: 20_000 });
    await page.getByTestId('flag-tr').click();
    await playsBeforeWhole(page, '/media/audio/tr/hagia-sophia.mp3');
  });
});
