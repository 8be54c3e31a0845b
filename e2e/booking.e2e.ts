/*
 * Books tours through the Book Now form and checks both the request that leaves the browser and
 * the screens that follow. A test first sets up its session, opens the form with openCheckout,
 * fills it through pick, chooseDay and fillContact, and gets the sent fields back from submit.
 * Some tests place a route between app and service, to change prices, alter a stored message or
 * refuse the booking; such a route must be in place before the app makes the call it is meant to
 * catch.
 */
import type { Page, Request, Route } from '@playwright/test';

import { api, expect, returning, signIn, test, type Account, formFields } from './fixtures';

/**
 * Pairs keep the order in which the fields were sent, which the first test checks; an object is
 * built from them where only the values matter.
 */
type Fields = [string, string][];

const isReservation = (r: Request) => r.url().endsWith('/api/reservation') && r.method() === 'POST';

/** Opens a tour from explore by searching its title, then its Book Now tab. */
async function openCheckout(page: Page, search: string, pk: number) {
  // The tour detail may greet with a notice about the audio guide; the traveller presses OK.
  await page.addLocatorHandler(page.getByText(/audio guide playlist/), async () => {
    await page.getByText('OK', { exact: true }).click();
  });
  await page.goto('/');
  // The explore row draws only its first cards, so searching brings the wanted tour into reach.
  // The search text has to match the title of the tour with this pk.
  await page.getByTestId('search-input').fill(search);
  await page.getByTestId(`tour-image-${pk}`).click();
  await page.getByTestId('tab-key-booknow').click();
  await expect(page.getByTestId('checkout-form')).toBeVisible();
}

/** Opens a picker and picks the row with this label in its sheet. */
async function pick(page: Page, picker: string, label: string) {
  await page.getByTestId(picker).click();
  // Looking inside the dialog avoids the same text on the form behind it, and the exact match
  // keeps a label of 1 from also finding 10.
  await page.getByRole('dialog').getByText(label, { exact: true }).click();
  // The sheet must be gone before the next step, or a second pick could find two dialogs or press
  // on a covered form.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Chooses the chip of day `index` and answers how the confirmation shows that day. */
async function chooseDay(page: Page, index: number): Promise<string> {
  const chip = page.getByTestId(`day-${index}`);
  await chip.click();
  return (await chip.getAttribute('aria-label')) ?? '';
}

async function fillContact(page: Page) {
  await page.getByTestId('checkout-name').fill('Deniz Aydın');
  await page.getByTestId('checkout-phone').fill('+90 555 010 2030');
  await page.getByTestId('checkout-email').fill('deniz@example.com');
}

/** Presses the request button and answers the request that went out. */
async function submit(page: Page): Promise<Fields> {
  // Waiting and pressing start together so a fast request is not missed. This resolves when the
  // request goes out, not when it is answered, so callers still have to wait for the confirmation
  // or the failure. If the form refuses to send, the wait times out and the test fails.
  const [request] = await Promise.all([
    page.waitForRequest(isReservation),
    page.getByTestId('checkout-submit').click(),
  ]);
  return formFields(request);
}

/** A traveller with a phone on the profile, and the profile's pk. */
async function travellerWithPhone(): Promise<Account & { pk: number; phone: string }> {
  const email = `booker.${Date.now()}.${process.pid}@example.com`;
  const phone = '+90 532 111 2233';
  const body = new FormData();
  for (const [k, v] of [
    ['nameSurname', 'Ece Demir'],
    ['email', email],
    ['password', 'secret123'],
    ['phone', phone],
    ['promotionCode', ''],
  ])
    body.append(k, v);
  // Registers directly against the service, so the profile has a phone from the start.
  const res = await api('/api/register', { method: 'POST', body });
  const { token } = (await res.json()) as { token: string };
  expect(token).toBeTruthy();
  // The pk is read from the profile because the booking request must carry it as userId. The phone
  // is also returned as the profile holds it, so later comparisons use the service's own form of
  // it.
  const profile = await api('/api/user/profile', { headers: { 'X-AUTH-TOKEN': token } });
  const { data } = (await profile.json()) as { data: { pk: number; phone: string } };
  return { email, password: 'secret123', name: 'Ece Demir', token, pk: data.pk, phone: data.phone };
}

/** Rewrites the tour's price options in the service's answer. */
async function rewriteTour(page: Page, pk: number, edit: (prices: any[]) => void) {
  // Lets the real answer through and changes only the price list: edit works on the array in place
  // and its return value is ignored. Passing the original response on keeps its status and
  // headers.
  await page.route(`**/api/tour/${pk}`, async (route: Route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    edit(body.data.prices);
    await route.fulfill({ response: answer, json: body });
  });
}

// The tour detail asks for the traveller's position when it opens; a granted one keeps its
// notice out of the way.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0082, longitude: 28.9784 } });

test.describe('booking a tour', () => {
  test('signed out: the required lines, the request in order, the confirmation, back to explore', async ({
    page,
  }) => {
    await returning(page);
    await openCheckout(page, 'Bosphorus', 2);
    await expect(page.getByText('TOUR BOOK NOW')).toBeVisible();

    // Pressed directly and not through submit, which would wait for a request that an empty form
    // must not send.
    await page.getByTestId('checkout-submit').click();
    await expect(page.getByTestId('date-error')).toHaveText('This field is required');
    await expect(page.getByTestId('adult-count-error')).toHaveText('This field is required');
    await expect(page.getByTestId('checkout-email-error')).toHaveText('This field is required');

    await fillContact(page);
    // Keeps the chip's label, since the confirmation further down must show the same day.
    const shownDay = await chooseDay(page, 4);
    await pick(page, 'adult-count', '2');
    await pick(page, 'child-count', '1');
    await expect(page.getByTestId('checkout-total-amount')).toHaveText('₺ 2400');
    const fields = await submit(page);

    // Compares names and order exactly, so a missing, added or moved field fails even when the
    // values are right.
    expect(fields.map(([name]) => name)).toEqual([
      'nameSurname',
      'userId',
      'email',
      'phone',
      'tourId',
      'date',
      'adultCount',
      'childCount',
      'message',
      'tourPriceId',
      'amount',
      'pickupPoint',
    ]);
    const sent = Object.fromEntries(fields);
    // Signed out, userId goes as 0, and the untouched message and pickup point go as the literal
    // text undefined. Fields not listed here are not compared; the date depends on the day of the
    // run, so only its shape is checked below.
    expect(sent).toMatchObject({
      nameSurname: 'Deniz Aydın',
      userId: '0',
      email: 'deniz@example.com',
      tourId: '2',
      adultCount: '2',
      childCount: '1',
      message: 'undefined',
      tourPriceId: '21',
      amount: '2400',
      pickupPoint: 'undefined',
    });
    expect(sent.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await expect(page.getByTestId('booking-congrats')).toHaveText('CONGRATULATIONS!');
    // A screen reader hears what happened while focus moves to the confirmation's heading.
    await expect(page.getByTestId('live-region')).toHaveText('Your booking request has been sent.');
    await expect(
      page.getByRole('heading', { name: 'BOOKING DETAILS' }).filter({ visible: true }),
    ).toBeFocused();
    await expect(page.getByTestId('booking-line-date')).toContainText(shownDay);
    await expect(page.getByTestId('booking-amount')).toHaveText('₺2400');
    await expect(page.getByTestId('header-back').filter({ visible: true })).toHaveCount(0);

    // Armed before the press: leaving the confirmation must make the app ask for its settings
    // again.
    const settings = page.waitForRequest((r) => r.url().endsWith('/api/settings'));
    await page.getByText('BACK TO EXPLORE').click();
    await settings;
    await expect(page.locator('[data-testid^="tour-card-"]').first()).toBeVisible();
    await expect(page.getByTestId('booking-detail')).toHaveCount(0);
  });

  test('signed in: no contact inputs, the profile in the request, then my bookings', async ({
    page,
  }) => {
    const traveller = await travellerWithPhone();
    await signIn(page, traveller);
    await openCheckout(page, 'Bosphorus', 2);
    await expect(page.getByTestId('checkout-name')).toHaveCount(0);
    await expect(page.getByTestId('checkout-email')).toHaveCount(0);
    await expect(page.getByTestId('checkout-phone')).toHaveCount(0);

    await chooseDay(page, 1);
    await pick(page, 'adult-count', '1');
    const sent = Object.fromEntries(await submit(page));
    // Form fields travel as text, so the numeric pk is turned into a string for the comparison.
    expect(sent).toMatchObject({
      nameSurname: 'Ece Demir',
      userId: String(traveller.pk),
      email: traveller.email,
      phone: traveller.phone,
    });
    await expect(page.getByTestId('booking-congrats')).toBeVisible();
    await page.getByText('BACK TO EXPLORE').click();

    // The list comes from the service; its empty message reads "undefined" here, as a booking
    // request without a message sends it.
    await page.route('**/api/user/bookings', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      // Overwrites every listed message, to check that the detail leaves the message line out
      // instead of showing that word.
      for (const b of body.data) b.message = 'undefined';
      await route.fulfill({ response: answer, json: body });
    });
    await page.getByTestId('header-menu').filter({ visible: true }).click();
    await page.getByTestId('menu-item-bookings').click();
    await expect(page.getByText('MY BOOKINGS')).toBeVisible();
    // The account was registered in this test, so row 0 can only be the booking just made.
    await expect(page.getByTestId('booking-row-0')).toContainText('Bosphorus');
    await page.getByTestId('booking-detail-0').click();
    await expect(page.getByTestId('booking-detail')).toBeVisible();
    await expect(page.getByTestId('booking-congrats')).toHaveCount(0);
    await expect(page.getByText('BACK TO EXPLORE')).toHaveCount(0);
    await expect(page.getByTestId('booking-line-name')).toContainText('Ece Demir');
    await expect(page.getByTestId('booking-line-adult')).toContainText('1 Person');
    await expect(page.getByTestId('booking-line-message')).toHaveCount(0);
  });

  test('the very tour type picked is booked; a missing child price counts as 0', async ({
    page,
  }) => {
    // The second option gets the first one's price, so price alone cannot tell them apart and only
    // the option really picked gives id 52. The third loses its child price, for the totals
    // further down. The route stays on the page and serves both visits to the form.
    await rewriteTour(page, 5, (prices) => {
      prices[1].discountedPrice = prices[0].discountedPrice;
      delete prices[2].childPrice;
    });
    await returning(page);
    await openCheckout(page, 'Two Continents', 5);
    const [first, second, third] = [
      'Shared group',
      'Shared group with lunch',
      'Private tour (up to 6)',
    ];
    await page.getByTestId('tour-type').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(`${first}   ₺2100.00`, { exact: true })).toBeVisible();
    await dialog.getByText(`${second}   ₺2100.00`, { exact: true }).click();
    await fillContact(page);
    await chooseDay(page, 2);
    await pick(page, 'adult-count', '1');
    expect(Object.fromEntries(await submit(page)).tourPriceId).toBe('52');
    await expect(page.getByTestId('booking-congrats')).toBeVisible();

    await openCheckout(page, 'Two Continents', 5);
    await pick(page, 'tour-type', `${third}   ₺8200.00`);
    await pick(page, 'child-count', '2');
    // Two children without a price add nothing, and with no adult count chosen yet the total shows
    // the price for one adult, 8200.
    await expect(page.getByTestId('checkout-total-amount')).toHaveText('₺ 8200');
    await fillContact(page);
    await chooseDay(page, 2);
    await pick(page, 'adult-count', '2');
    // Two adults make 2 × 8200 = 16400, and the two children still add 0; the request must carry
    // the same amount.
    await expect(page.getByTestId('checkout-total-amount')).toHaveText('₺ 16400');
    const sent = Object.fromEntries(await submit(page));
    expect(sent).toMatchObject({ tourPriceId: '53', amount: '16400', childCount: '2' });
  });

  test('a refused request shows the service message and keeps the form as typed', async ({
    page,
  }) => {
    // Answers in place of the service, so this first attempt books nothing there.
    await page.route('**/api/reservation', (route) =>
      route.fulfill({ status: 409, json: { message: 'This day is fully booked.' } }),
    );
    await returning(page);
    await openCheckout(page, 'Bosphorus', 2);
    await fillContact(page);
    await chooseDay(page, 3);
    await pick(page, 'adult-count', '3');
    await page.getByTestId('checkout-message').fill('A table by the window');
    const first = await submit(page);
    await expect(page.getByTestId('checkout-failure')).toHaveText('This day is fully booked.');
    await expect(page.getByTestId('checkout-name')).toHaveValue('Deniz Aydın');
    await expect(page.getByTestId('checkout-email')).toHaveValue('deniz@example.com');
    await expect(page.getByTestId('checkout-message')).toHaveValue('A table by the window');
    await expect(page.getByTestId('adult-count')).toContainText('3');

    // Removing the route lets the second attempt reach the service.
    await page.unroute('**/api/reservation');
    const second = await submit(page);
    // Equal pairs in equal order show that nothing was lost in the refusal, including the chosen
    // day, which the checks above do not read from the screen.
    expect(second).toEqual(first);
    await expect(page.getByTestId('booking-congrats')).toBeVisible();
  });
});
