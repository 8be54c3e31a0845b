// A saved tour's map with its tiles, on the export that keeps them (EXPO_PUBLIC_MAP_TILES_OFFLINE=1,
// tiles drawn by the demo service at /dev/tiles/), shown with the network off.
import { expect, returning, test, tilesServiceUrl } from './fixtures';
import { TOUR, openTour, saveUnderTheWorker, savedUrls } from './packSteps';

test.use({ baseURL: tilesServiceUrl, serviceWorkers: 'allow', permissions: ['geolocation'] });

test('a tour saved with its map tiles shows them offline, and only tiles it saved', async ({
  page,
  context,
}) => {
  const tour = (
    (await fetch(`${tilesServiceUrl}/api/tour/${TOUR}`, {
      headers: { 'Accept-Language': 'en' },
    }).then((r) => r.json())) as { data: Record<string, any> }
  ).data;
  // The traveller stands at the first stop, inside the saved area.
  const first = tour.routes[0].coordinates;
  await context.setGeolocation({
    latitude: Number(first.latitude),
    longitude: Number(first.longitude),
  });
  await returning(page);
  await openTour(page);
  await saveUnderTheWorker(page, TOUR, { tiles: true });

  const saved = await savedUrls(page);
  const tiles = saved.filter((u) => u.startsWith(`${tilesServiceUrl}/dev/tiles/`));
  expect(tiles.length).toBeGreaterThan(10);
  expect(tiles.length).toBeLessThanOrEqual(400);
  const zooms = new Set(tiles.map((u) => Number(u.split('/')[5])));
  expect([...zooms].every((z) => z >= 13 && z <= 17)).toBe(true);
  expect(zooms.has(14)).toBe(true);

  const failed: string[] = [];
  context.on('requestfailed', (request) => failed.push(request.url()));
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('tour-title')).toHaveText(tour.title);
  await page.getByTestId('tab-key-route').click();

  // Tiles drawn from the device: loaded pictures, each one the pack holds.
  const shown = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')]
        .filter((img) => img.complete && img.naturalWidth === 256)
        .map((img) => img.src),
    );
  await expect.poll(async () => (await shown()).length, { timeout: 15_000 }).toBeGreaterThan(3);
  expect((await shown()).every((src) => tiles.includes(src))).toBe(true);
  expect(failed.filter((u) => tiles.includes(u))).toEqual([]);
  // With the picture saved, the map does not say it is missing.
  await expect(page.getByTestId('map-not-saved')).toHaveCount(0);
});
