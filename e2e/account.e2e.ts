/*
 * Drives the account screens in a real browser: signing in, registering and resetting a password
 * with a mailed six-digit code. Every test calls returning on the page before the first load; the
 * sign-in and recovery tests then reach the form through openSignIn. Runs that should succeed
 * finish in expectSignedIn, which opens the menu and looks for the traveller's name there. Where
 * the payload matters, the tests also look at the requests leaving the page, so a form that looks
 * right but sends something else still fails.
 */
import type { Page } from '@playwright/test';

import { expect, formFields, newAccount, outbox, returning, test } from './fixtures';

/**
 * Several screens can be mounted at once and share a test id. Keeping only visible matches lets
 * the callers act on the screen in front; two visible matches would make a click fail in
 * Playwright's strict mode.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const menuItems = (page: Page) => page.locator('[data-testid^="menu-item-"]');

async function openSignIn(page: Page) {
  await page.goto('/');
  // The launch screen hands over to the tabs with a slide; wait until only the tabs' header is left.
  await expect(byId(page, 'header-account')).toHaveCount(1);
  await byId(page, 'header-account').click();
  await expect(byId(page, 'login-submit')).toBeVisible();
}

/** The signed-in menu: the traveller's own entries and name. */
async function expectSignedIn(page: Page, name: string) {
  await expect(byId(page, 'tab-ExploreTab')).toBeVisible();
  await expect(byId(page, 'header-menu')).toHaveCount(1);
  await byId(page, 'header-menu').click();
  // The count is exact and takes in hidden entries too, since menuItems does not filter by
  // visibility. Adding or removing a menu entry means changing this number.
  await expect(menuItems(page)).toHaveCount(12);
  await expect(page.getByText(name)).toBeVisible();
  await expect(page.getByTestId('menu-item-logout')).toBeVisible();
}

/** Opens the code check for the account, from the sign-in screen. */
async function askForCode(page: Page, email: string) {
  await byId(page, 'login-forgot').click();
  await byId(page, 'forgot-email').fill(email);
  await byId(page, 'forgot-submit').click();
  await expect(byId(page, 'code-0')).toBeVisible();
}

/**
 * The result is in box order, 0 to 5, whichever read finishes first. Values are read once without
 * retrying, so the caller must let the boxes settle before asking.
 */
const boxValues = (page: Page) =>
  Promise.all([0, 1, 2, 3, 4, 5].map((i) => byId(page, `code-${i}`).inputValue()));

test.describe('sign-in', () => {
  test('a wrong password keeps the form; the right one signs in', async ({ page }) => {
    const account = await newAccount('Ece Sign-in');
    await returning(page);
    await openSignIn(page);

    await byId(page, 'login-email').fill(account.email);
    await byId(page, 'login-password').fill('not-the-password');
    await expect(byId(page, 'login-password')).toHaveAttribute('type', 'password');
    await byId(page, 'login-submit').click();
    await expect(byId(page, 'login-failure')).toHaveText(
      'The e-mail address or the password is wrong.',
    );
    await expect(byId(page, 'login-email')).toHaveValue(account.email);
    await expect(byId(page, 'login-password')).toHaveValue('not-the-password');

    // fill replaces the whole content, so the wrong password needs no clearing; the address is
    // left alone because the refused attempt kept it.
    await byId(page, 'login-password').fill(account.password);
    await byId(page, 'login-submit').click();
    await expectSignedIn(page, account.name);
    // Storage is read once, without waiting, so this has to follow expectSignedIn.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  });

  test('the e-mail goes out exactly as typed, blanks and all', async ({ page }) => {
    await returning(page);
    await openSignIn(page);
    const field = byId(page, 'login-email');
    // A text field that still asks for the e-mail keyboard: an e-mail field would trim.
    await expect(field).toHaveAttribute('type', 'text');
    await expect(field).toHaveAttribute('inputmode', 'email');
    await field.pressSequentially('  me@x.example ');
    await byId(page, 'login-password').fill('secret123');
    // The wait is armed before the press; started afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/login'));
    await byId(page, 'login-submit').click();
    expect(formFields(await sent)).toEqual([
      ['username', '  me@x.example '],
      ['password', 'secret123'],
    ]);
    await expect(field).toHaveValue('  me@x.example ');
  });
});

test.describe('registration', () => {
  test('needs the agreement ticked, then signs the traveller in', async ({ page }) => {
    // Collects the method of each registration request from before the first load. Empty after the
    // refused press, it shows the form held back; a single POST at the end shows it was sent once.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/register')) sent.push(r.method());
    });
    await returning(page);
    await page.goto('/');
    await byId(page, 'tab-SettingsTab').click();
    await expect(byId(page, 'register-submit')).toBeVisible();

    await byId(page, 'register-name').fill('Mert Yeni');
    // The time and the process id keep the address unique across repeated runs and parallel
    // workers.
    await byId(page, 'register-email').fill(`new.${Date.now()}.${process.pid}@example.com`);
    await byId(page, 'register-password').fill('secret123');
    await byId(page, 'register-submit').click();
    await expect(byId(page, 'register-agree-error')).toHaveText(
      'Please accept the requirements to sign up.',
    );
    expect(sent).toEqual([]);

    await page.getByText('Accept all the requirements that we have provided.').click();
    await expect(byId(page, 'register-agree')).toHaveAttribute('aria-checked', 'true');
    await byId(page, 'register-submit').click();
    await expectSignedIn(page, 'Mert Yeni');
    expect(sent).toEqual(['POST']);
  });
});

test.describe('password recovery', () => {
  test('resets by the mailed code, then signs in with the new password', async ({ page }) => {
    const account = await newAccount('Selin Reset');
    await returning(page);
    await openSignIn(page);
    // Typed here only so the end of the test can check that the sign-in screen kept it; askForCode
    // fills its own field.
    await byId(page, 'login-email').fill(account.email);
    await askForCode(page, account.email);
    await expect(byId(page, 'masked-email')).toHaveText(/^"t\*+@e\*+\.c\*\*"$/);
    // getByText reads text and not input values, so the address still held in the sign-in field
    // does not count as a match.
    await expect(page.getByText(account.email)).toHaveCount(0);

    // Takes the last mail in the outbox to this address. With none, mail is undefined and the next
    // check fails with a readable message.
    const mail = (await outbox()).filter((m) => m.to === account.email).at(-1);
    expect(mail?.code).toMatch(/^\d{6}$/);
    const code = mail!.code;

    // Five boxes are not a code.
    await byId(page, 'code-0').click();
    // For a code of 483920 this types 48392, one digit per box, and leaves the sixth empty.
    await page.keyboard.type(code.slice(0, 5));
    await byId(page, 'code-submit').click();
    await expect(byId(page, 'code-error')).toHaveText("Code can't be less than 6 characters");

    // A pasted code fills every box, whichever box takes it.
    await byId(page, 'code-2').fill(code);
    expect(await boxValues(page)).toEqual(Array.from(code));
    await byId(page, 'code-submit').click();

    await expect(byId(page, 'new-password')).toBeVisible();
    await byId(page, 'new-password').fill('brandnew1');
    await byId(page, 'new-password2').fill('brandnew2');
    await byId(page, 'new-password-submit').click();
    await expect(byId(page, 'new-password-mismatch')).toHaveText("Passwords don't match");
    await byId(page, 'new-password2').fill('brandnew1');
    await byId(page, 'new-password-submit').click();

    // Back on the sign-in screen it left, with the address still typed.
    await expect(byId(page, 'login-submit')).toBeVisible();
    await expect(byId(page, 'login-email')).toHaveValue(account.email);
    await byId(page, 'login-password').fill('brandnew1');
    await byId(page, 'login-submit').click();
    await expectSignedIn(page, account.name);
  });

  test('typing and backspace move through the boxes', async ({ page }) => {
    const account = await newAccount('Can Boxes');
    await returning(page);
    await openSignIn(page);
    await askForCode(page, account.email);

    await byId(page, 'code-0').click();
    await page.keyboard.type('123');
    await expect(byId(page, 'code-3')).toBeFocused();
    // Backspace in an empty box clears the one before and moves back to it.
    await page.keyboard.press('Backspace');
    await expect(byId(page, 'code-2')).toHaveValue('');
    await expect(byId(page, 'code-2')).toBeFocused();
    await page.keyboard.type('9');
    // A digit typed into a filled box lands in the next one.
    await byId(page, 'code-0').click();
    await page.keyboard.type('7');
    await expect(byId(page, 'code-1')).toBeFocused();
    // The boxes went from 1 2 3 to 1 2 and an empty one, then 1 2 9. The 7 met the 1 in the first
    // box, so it replaced the 2 in the second.
    expect(await boxValues(page)).toEqual(['1', '7', '9', '', '', '']);
  });
});
