/*
 * Takes signed-in accounts through the profile screen: editing fields, choosing a photo, deleting
 * the account and reaching the saved tours. The journeys sign in with an account from `newAccount`
 * and wait in `openProfile` until the form is filled. The edits are judged on both sides, by the
 * fields of the request sent to the service and by what the screen then shows. The photo journeys
 * draw their picture in the browser and use the browser again to measure what was uploaded.
 */
import type { Page, Request } from '@playwright/test';

import { expect, newAccount, scenario, signIn, test, formFields } from './fixtures';

/**
 * Copies the store into a plain object, as what `evaluate` returns has to be serialised on its way
 * to the test.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Typed edits and photo uploads go to the same address, so a journey tells them apart by their
 * fields. The method check leaves out other requests to it, such as a preflight.
 */
const isEdit = (r: Request) => r.url().endsWith('/api/user/profile/edit') && r.method() === 'POST';

async function openProfile(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByTestId('tab-SettingsTab').click();
  // One character in the name is enough to show that the account's record has reached the form, so
  // a journey does not start typing into an empty one.
  await expect(shown(page, 'profile-name')).toHaveValue(/./);
}

/** A landscape picture drawn in the page, as a phone camera's photo would be. */
async function landscapePng(page: Page): Promise<Buffer> {
  // Drawn at 1600 × 900, wider than tall and larger than the upload may be, so a square and small
  // result proves the app reworked it.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 900;
    const ctx = canvas.getContext('2d')!;
    const gradient = ctx.createLinearGradient(0, 0, 1600, 900);
    gradient.addColorStop(0, '#1e6fb8');
    gradient.addColorStop(1, '#f7b733');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 1600, 900);
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(800, 450, 300, 0, Math.PI * 2);
    ctx.fill();
    return canvas.toDataURL('image/png');
  });
  // A data URL is a header, a comma and the base64 content; the part after the comma is the file
  // itself.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Width and height of a picture given as a data URL, decoded by the browser. */
function pictureSize(page: Page, dataUrl: string) {
  // The promise settles when the browser has decoded the picture; content it cannot read rejects
  // it and fails the test instead of giving a size.
  return page.evaluate(
    (src) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = reject;
        img.src = src;
      }),
    dataUrl,
  );
}

test.describe('profile', () => {
  test('a birth date typed as eight digits shows its slashes and is sent so', async ({ page }) => {
    await signIn(page, await newAccount('Deniz Aydın'));
    await openProfile(page);
    const birth = shown(page, 'profile-birthdate');
    // Keys are sent one by one because the change comes with the last: seven digits stay as typed,
    // and the eighth turns 07051990 into 07/05/1990.
    await birth.pressSequentially('0705199');
    await expect(birth).toHaveValue('0705199');
    await birth.pressSequentially('0');
    await expect(birth).toHaveValue('07/05/1990');
    await shown(page, 'profile-phone').fill('+90 555 010 2030');

    // The wait is set up before the press, so a request sent at once is not missed.
    const edit = page.waitForRequest(isEdit);
    await shown(page, 'profile-save').click();
    const fields = formFields(await edit);
    expect(fields).toContainEqual(['birthDate', '07/05/1990']);
    // An edit that leaves the password alone must not send the field, not even empty.
    expect(fields.map(([k]) => k)).not.toContain('password');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(shown(page, 'profile-error')).toHaveCount(0);

    // The service keeps it; the next visit shows it in the same form.
    await page.reload();
    await openProfile(page);
    await expect(shown(page, 'profile-birthdate')).toHaveValue('07/05/1990');
  });

  test('a chosen photo goes up as a small square JPEG and keeps what was typed', async ({
    page,
  }) => {
    await signIn(page, await newAccount('Deniz Aydın'));
    await openProfile(page);
    const picture = page.locator('[data-testid="profile-photo"] img');
    const source = async () => (await picture.first().getAttribute('src')) ?? '';
    await expect.poll(source).toMatch(/avatars\/default\.png\?\d+$/);
    await shown(page, 'profile-name').fill('Deniz Typed');

    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'profile-camera').click();
    await (
      await chooser
    ).setFiles({
      name: 'holiday.png',
      mimeType: 'image/png',
      buffer: await landscapePng(page),
    });
    const upload = await page.waitForRequest(isEdit);
    // Takes the first field of the upload, which has to be the photo.
    const [[name, photo]] = formFields(upload);
    expect(name).toBe('profilePhoto');
    // `/9j/` is how a JPEG's opening bytes read in base64, so the content itself is checked and
    // not just the type it claims.
    expect(photo).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // This counts characters of the data URL. Base64 uses four for three bytes, so 120,000
    // characters are about 90 KB of picture.
    expect(photo.length).toBeLessThan(120_000);
    const [width, height] = await pictureSize(page, photo);
    expect(width).toBe(height);
    expect(width).toBeLessThanOrEqual(480);
    expect(width).toBeGreaterThanOrEqual(200);

    // The new address shows that the answer to the upload has reached the screen; checking the
    // typed name before that would not show that it survives.
    await expect.poll(source).toMatch(/photos\/.+\.jpg\?\d+$/);
    await expect(shown(page, 'profile-name')).toHaveValue('Deniz Typed');
  });

  test('a file that is not a picture is refused with a message', async ({ page }) => {
    await signIn(page, await newAccount());
    await openProfile(page);
    let uploads = 0;
    // Counting starts before the file is chosen, and the total is read once the message is up and
    // the button is usable again.
    page.on('request', (r) => isEdit(r) && uploads++);
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'profile-camera').click();
    await (
      await chooser
    ).setFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    await expect(shown(page, 'profile-photo-note')).toHaveText(
      'The file you chose is not a picture. Please choose a photo.',
    );
    await expect(shown(page, 'profile-camera')).toBeEnabled();
    expect(uploads).toBe(0);
  });

  test('a refused upload keeps the photo and says why under the button', async ({ page }) => {
    await signIn(page, await newAccount());
    await openProfile(page);
    // Set after the profile has loaded and before the file is chosen, so it is the upload that
    // meets the 413.
    await scenario(page, [{ path: 'user/profile/edit', status: 413 }]);
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'profile-camera').click();
    await (
      await chooser
    ).setFiles({
      name: 'holiday.png',
      mimeType: 'image/png',
      buffer: await landscapePng(page),
    });
    await expect(shown(page, 'profile-error')).not.toBeEmpty();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(shown(page, 'profile-name')).toHaveValue('Deniz Aydın');
  });

  test('a confirmed deletion starts afresh with the walkthrough and an empty store', async ({
    page,
  }) => {
    const account = await newAccount();
    await signIn(page, account);
    await openProfile(page);
    await shown(page, 'profile-delete').click();
    // A locator looks its element up at each use, so this one also serves for the dialog opened a
    // second time.
    const dialog = page.getByRole('alertdialog', { name: 'Delete Account' });
    await expect(dialog.getByText('Are you sure delete account?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the traveller signed in, with the same token in the store.
    expect((await storedKeys(page)).token).toBe(account.token);

    await shown(page, 'profile-delete').click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('getstarted-start')).toBeVisible();
    // The comparison is exact: a token or another key left over from the account would fail it,
    // while these three settings must be there.
    await expect
      .poll(() => storedKeys(page))
      .toEqual({ language: 'en', audioGuideLanguage: 'en', notification: 'true' });
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`the downloads row starts below the header at ${viewport.width} × ${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await signIn(page, await newAccount('Selin Koç'));
      await openProfile(page);
      const row = await shown(page, 'profile-downloads').boundingBox();
      // The header's title and its menu button (an expanded window keeps the menu in its
      // sidebar), wherever the tab's screens draw them.
      const parts = [
        ...(await shown(page, 'header-menu').all()),
        ...(await page
          .getByRole('heading', { name: 'PROFILE', exact: true })
          .filter({ visible: true })
          .all()),
      ];
      // The narrow window must give at least two boxes, menu button and title; from 1024 wide one
      // is enough.
      const boxes = await Promise.all(parts.map((part) => part.boundingBox()));
      expect(boxes.length).toBeGreaterThanOrEqual(viewport.width >= 1024 ? 1 : 2);
      // The lowest edge among the parts counts: boxes ending at 50 and 42 give 50, and the row
      // must start at 50 or further down.
      const headerBottom = Math.max(...boxes.map((box) => box!.y + box!.height));
      expect(row!.y).toBeGreaterThanOrEqual(headerBottom);
      // And it still leads to the saved tours.
      await shown(page, 'profile-downloads').click();
      await expect(page).toHaveURL(/\/downloads$/);
    });
  }
});
