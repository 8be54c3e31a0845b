/*
 * Checks the pure helpers behind the profile form: the date conversions in both directions of use,
 * the copy made from a fetched record, the validation and the photo's stamped address. Each helper
 * is called directly with tables of inputs, so no screen, store or server is needed.
 */
import { addSlash, formFrom, shownBirthDate, stampedPhoto, validateForm } from './profileForm';

describe('addSlash', () => {
  // The pattern is not tied to the ends of the text: '123456789' has its first eight digits split
  // and the ninth simply follows, and words around a date survive.
  it.each([
    ['07', '07'],
    ['0705199', '0705199'],
    ['07051990', '07/05/1990'],
    // Text that already holds its slashes is left alone, so editing it does not double them.
    ['07/05/1990', '07/05/1990'],
    ['born 07051990!', 'born 07/05/1990!'],
    ['123456789', '12/34/56789'],
    ['', ''],
  ])('%j gives %j', (typed, expected) => {
    expect(addSlash(typed)).toBe(expected);
  });
});

describe('the birth date shown in the form', () => {
  // Only text with exactly three parts between dashes is converted, so '1990-05', with two, comes
  // back unchanged.
  it.each([
    ['1990-05-07', '07/05/1990'],
    ['', ''],
    [undefined, undefined],
    [null, null],
    // Not of the service's form: shown as it is rather than scrambled.
    ['07/05/1990', '07/05/1990'],
    ['1990-05', '1990-05'],
    ['May 1990', 'May 1990'],
  ])('%j shows as %j', (stored, expected) => {
    expect(shownBirthDate(stored)).toBe(expected);
  });

  it('copies every field of the record, without any password', () => {
    const record = { pk: 7, email: 'a@b.co', birthDate: '1990-05-07', password: 'x', extra: 1 };
    expect(formFrom(record)).toEqual({ pk: 7, email: 'a@b.co', birthDate: '07/05/1990', extra: 1 });
    // `toEqual` ignores keys holding undefined, so the missing birth date needs this check to
    // prove that the key is not added.
    expect(formFrom({ email: 'a@b.co' })).not.toHaveProperty('birthDate');
  });
});

describe('validateForm', () => {
  const valid = { email: 'deniz@example.com', phone: '555', nameSurname: 'Deniz' };
  const required = 'This field is required';
  // Each change is laid over a valid form. Five password characters fail and six pass, while an
  // empty password is accepted because the row starts empty. A numeric phone passes since it is
  // turned into text before the check.
  it.each`
    change                                                | expected
    ${{}}                                                 | ${{}}
    ${{ email: '', phone: null, nameSurname: undefined }} | ${{ email: required, phoneNumber: required, username: required }}
    ${{ email: 'deniz.example.com' }}                     | ${{ email: 'Email is invalid' }}
    ${{ email: 'mail: d@e.co ' }}                         | ${{}}
    ${{ password: '12345' }}                              | ${{ password: 'Password must be at least 6 characters.' }}
    ${{ password: '123456' }}                             | ${{}}
    ${{ password: '' }}                                   | ${{}}
    ${{ phone: 5550102 }}                                 | ${{}}
  `('$change gives $expected', ({ change, expected }) => {
    const errors = validateForm({ ...valid, ...change });
    // Reduces each error pair to its English text, so the table can state plain strings.
    expect(Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, v?.en]))).toEqual(
      expected,
    );
  });
});

describe('the photo address', () => {
  // With the fixed stamp 42, an address without a query gets '?42' and one that has a query gets
  // '&42'. Empty text and non-text give null.
  it.each([
    ['http://h/p.jpg', 'http://h/p.jpg?42'],
    ['http://h/p.jpg?size=2', 'http://h/p.jpg?size=2&42'],
    ['', null],
    [null, null],
    [12, null],
  ])('%j is stamped as %j', (uri, expected) => {
    expect(stampedPhoto(uri, 42)).toBe(expected);
  });
});
