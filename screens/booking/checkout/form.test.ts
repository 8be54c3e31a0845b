/*
 * Pins down the pure functions behind the booking form: reading a price out of its text, totalling
 * it, labelling the default option, turning a day chip into request values, validating the fields
 * and building the request. They are called directly with plain records, without rendering or a
 * store, and the expected values are written out by hand.
 */
import {
  amountFor,
  buildRequest,
  chosenDay,
  defaultFace,
  priceToNumber,
  totalPrice,
  validateForm,
  type FormInput,
} from './form';

describe('priceToNumber', () => {
  // The first lira sign is removed wherever it stands; parseFloat then skips leading spaces and
  // stops at the first character that cannot continue a number, so '₺ 12.5 per person' reads 12.5.
  it.each<[unknown, number]>([
    ['₺50.00', 50],
    ['₺1450.50', 1450.5],
    ['₺ 12.5 per person', 12.5],
    ['12.75₺', 12.75],
    ['₺0.00', 0],
    ['₺.5', 0.5],
  ])('reads %p as %p', (text, value) => expect(priceToNumber(text)).toBe(value));

  // The number 12 is refused too, because anything but a string gives NaN before parsing.
  it.each<[unknown]>([[''], ['₺'], ['Free'], [undefined], [null], [12]])(
    'gives not-a-number for %p',
    (text) => expect(priceToNumber(text)).toBeNaN(),
  );
});

describe('the total and the amount', () => {
  const option = { pk: 1, discountedPrice: '₺50.00', childPrice: '₺20.00' };

  // An undefined adult count is taken as 1 and an undefined child count as 0. For 2 adults and 1
  // child: 5000 × 2 + 2000 × 1 = 12000 kuruş, divided by 100 gives 120.
  it.each<[string, number | undefined, number | undefined, number]>([
    ['no adult count chosen yet, no children', undefined, undefined, 50],
    ['2 adults and 1 child', 2, 1, 120],
    ['1 adult and 0 children', 1, 0, 50],
  ])('with %s', (_, adults, children, total) => {
    expect(totalPrice(option, adults, children)).toBe(total);
    expect(amountFor(option, adults, children)).toBe(total);
  });

  it('counts a missing or unreadable child price as 0, so the total stays a number', () => {
    expect(totalPrice({ discountedPrice: '₺50.00' }, 1, 2)).toBe(50);
    expect(totalPrice({ discountedPrice: '₺50.00', childPrice: 'n/a' }, 2, 2)).toBe(100);
  });

  // Prices are rounded to whole kuruş before they are multiplied: 1999 × 3 + 10 × 2 = 6017, then
  // 60.17. toBe allows no tolerance, so a sum carrying binary fraction errors would fail.
  it('adds two-decimal prices exactly', () => {
    expect(totalPrice({ discountedPrice: '₺19.99', childPrice: '₺0.10' }, 3, 2)).toBe(60.17);
  });

  // amountFor returns before any totalling here, so the 3 adults and 2 children have no effect.
  it.each([
    ['no option', undefined],
    ['an option with an empty price', { pk: 2, discountedPrice: '' }],
  ])('sends 0 for %s', (_, picked) => expect(amountFor(picked, 3, 2)).toBe(0));
});

describe('the tour-type face', () => {
  it.each([
    [{ title: 'Shared', discountedPrice: '₺50.00' }, 'Shared ₺50.00', true],
    [{ discountedPrice: '₺50.00' }, 'Free', false],
    [{ title: 'Shared', discountedPrice: '' }, 'Free', false],
    [undefined, 'Free', false],
  ])('of %p reads %p', (details, label, canOpen) =>
    expect(defaultFace(details)).toEqual({ label, canOpen }),
  );
});

it('turns a chip into the request day without leading zeros and the shown day', () => {
  expect(chosenDay({ day: 5, month: 'Mar', monthNumber: 3, year: 2027 })).toEqual({
    date: '2027-3-5',
    displayDate: '5 Mar 2027',
  });
});

describe('validateForm', () => {
  const out: FormInput = { signedIn: false, hasTransferService: false };
  const full = {
    ...out,
    email: 'deniz@example.com',
    phone: '+90 555',
    name: 'Deniz',
    date: '2027-3-5',
    adultCount: 2,
  };

  it('finds every missing field of an empty signed-out form, in the form order', () => {
    // Object.keys lists string keys in the order they were added, so this also fixes the order of
    // the checks inside validateForm.
    const errors = validateForm({ ...out, hasTransferService: true });
    expect(Object.keys(errors)).toEqual([
      'email',
      'phoneNumber',
      'reservationDate',
      'adult',
      'username',
      'hotelOrPickup',
    ]);
    expect(errors.email?.en).toBe('This field is required');
  });

  // Undefined means no error was recorded: an address inside longer text is accepted.
  it.each([
    ['deniz@example', 'Email is invalid'],
    ['see deniz@example.com', undefined],
  ])('checks the e-mail %p', (email, message) => {
    expect(validateForm({ ...full, email }).email?.en).toBe(message);
  });

  it('asks a signed-in traveller only for the day, the adults and a needed pick-up point', () => {
    expect(Object.keys(validateForm({ signedIn: true, hasTransferService: true }))).toEqual([
      'reservationDate',
      'adult',
      'hotelOrPickup',
    ]);
    // The emptied contact fields are skipped when signed in; `full` supplies the day and the
    // adults, and without a transfer service no pick-up point is needed.
    expect(validateForm({ ...full, signedIn: true, email: '', phone: '', name: '' })).toEqual({});
  });

  it('passes a full form', () => expect(validateForm(full)).toEqual({}));
});

describe('buildRequest', () => {
  const data = { tourId: 7, title: 'Balloon' };
  const state = { name: 'Typed', email: 't@x.io', phone: '1', adultCount: 1, childCount: 0 };
  const option = { pk: 72, discountedPrice: '₺100.00', childPrice: '₺40.00' };

  it('takes the profile over the typed contact details, and its pk as userId', () => {
    // The empty profile phone counts as absent, and no phone was typed either, so the result is
    // undefined. The amount is 10000 × 2 + 4000 × 1 = 24000 kuruş, that is 240.
    const profile = { pk: 9, nameSurname: 'Deniz', email: 'd@x.io', phone: '' };
    expect(buildRequest(data, profile, { adultCount: 2, childCount: 1 }, option)).toEqual({
      nameSurname: 'Deniz',
      userId: 9,
      email: 'd@x.io',
      phone: undefined,
      tourId: 7,
      date: undefined,
      adultCount: 2,
      childCount: 1,
      message: undefined,
      tourPriceId: 72,
      amount: 240,
      pickupPoint: undefined,
    });
  });

  it.each([[null], [{ pk: 0 }], [{}]])('sends userId 0 for the profile %p', (profile) => {
    expect(buildRequest(data, profile, state, option)).toMatchObject({
      userId: 0,
      nameSurname: 'Typed',
      email: 't@x.io',
      phone: '1',
    });
  });
});
