/*
 * Checks the formatting helpers with tables of inputs and exact expected texts, and the 30-day
 * list against a clock set by the test. The tests of that list call `on` before the helper,
 * because the helper reads the current time as soon as it runs. Dates are built from local parts
 * here, as the helpers read them, so the expectations hold in whatever time zone the tests run.
 */
import {
  dateTrimSpace,
  formatDate,
  getNext30Days,
  keyValueConverter,
  minutesToHours,
  showFirstLetters,
} from './format';

describe('minutesToHours', () => {
  // Only 'en' selects the English units; undefined, null and 'de' read as Turkish. For 135,
  // floor(135 / 60) gives 2 hours and 135 % 60 leaves 15 minutes. A part that is zero is left out,
  // so 60 ends in the hour part's blank and 0 gives an empty text.
  it.each([
    [135, 'en', '2 hr 15 min'],
    [60, 'tr', '1 sa '],
    [120, 'en', '2 hr '],
    [45, 'tr', '45 dk'],
    [59, 'tr', '59 dk'],
    [61, undefined, '1 sa 1 dk'],
    [61, null, '1 sa 1 dk'],
    [61, 'de', '1 sa 1 dk'],
    [0, 'en', ''],
    [1, 'en', '1 min'],
    [600, 'tr', '10 sa '],
  ])('%p minutes in %p read %p', (minutes, lang, text) => {
    expect(minutesToHours(minutes, lang)).toBe(text);
  });
});

describe('dateTrimSpace', () => {
  // Only the first three parts are reversed: '1990-05-17-extra' splits into four, and the last is
  // cut off before the order turns. Digits are not padded, so '2001-1-2' gives '2/1/2001'.
  it.each([
    ['1990-05-17', '-', '17/05/1990'],
    ['2001-1-2', '-', '2/1/2001'],
    ['17.05.1990', '.', '1990/05/17'],
    ['1990-05-17-extra', '-', '17/05/1990'],
    ['1990-05', '-', '05/1990'],
    ['1990', '-', '1990'],
    ['', '-', ''],
    [null, '-', ''],
    [undefined, '-', ''],
  ])('%p split at %p gives %p', (text, separator, result) => {
    expect(dateTrimSpace(text, separator)).toBe(result);
  });
});

describe('keyValueConverter', () => {
  it.each([
    [[], []],
    [null, []],
    [undefined, []],
    [
      [
        { language: 'Türkçe', locale: 'tr' },
        { language: 'العربية', locale: 'ar' },
      ],
      [
        { label: 'Türkçe', value: 'tr' },
        { label: 'العربية', value: 'ar' },
      ],
    ],
  ])('%j gives %j', (list, options) => {
    expect(keyValueConverter(list)).toEqual(options);
  });
});

describe('showFirstLetters', () => {
  // The split is on single blanks, so 'a  b' has an empty word in the middle and the join restores
  // both blanks. The masked text keeps the length of the input.
  it.each([
    ['abc de', 'a** d*'],
    ['Blue Sky', 'B*** S**'],
    ['A', 'A'],
    ['Ayşe Öz', 'A*** Ö*'],
    ['a  b', 'a  b'],
    [' lead', ' l***'],
    ['trail ', 't**** '],
    ['', ''],
    [null, ''],
  ])('%p is masked as %p', (text, masked) => {
    expect(showFirstLetters(text)).toBe(masked);
  });
});

describe('getNext30Days', () => {
  afterEach(() => jest.useRealTimers());
  // Months count from zero, so `on(2026, 5, 10)` is 10 June; the hour is 10 unless given.
  const on = (...date: [number, number, number, number?]) =>
    jest.useFakeTimers().setSystemTime(new Date(date[0], date[1], date[2], date[3] ?? 10));

  it('starts today and has 30 consecutive days', () => {
    on(2026, 5, 10);
    const days = getNext30Days('en');
    expect(days).toHaveLength(30);
    expect(days[0]).toEqual({ day: 10, month: 'Jun', monthNumber: 6, year: 2026 });
    // June has 30 days, so day 10 + 29 = 39 rolls over to 9 July.
    expect(days[29]).toEqual({ day: 9, month: 'Jul', monthNumber: 7, year: 2026 });
  });

  it('rolls over from the 31st of a month to the 1st of the next', () => {
    on(2026, 2, 31);
    const days = getNext30Days('en');
    expect(days.slice(0, 2).map((d) => [d.day, d.monthNumber])).toEqual([
      [31, 3],
      [1, 4],
    ]);
  });

  it('carries the next year after 31 December', () => {
    // At 23:00 a UTC reading would already be in January west of Greenwich; the local day must
    // still be 31 December.
    on(2026, 11, 31, 23);
    const days = getNext30Days('tr');
    expect(days[0]).toMatchObject({ day: 31, monthNumber: 12, year: 2026 });
    expect(days.slice(1).every((d) => d.year === 2027 && d.monthNumber === 1)).toBe(true);
    expect(days[1].day).toBe(1);
    expect(days[29].day).toBe(29);
  });

  it('walks February of a leap year', () => {
    on(2028, 1, 28);
    expect(
      getNext30Days('en')
        .slice(0, 3)
        .map((d) => `${d.day}.${d.monthNumber}`),
    ).toEqual(['28.2', '29.2', '1.3']);
  });

  // March is 'Mar' in both locales, so these rows fix the text only; the December rows tell the
  // locales apart.
  it.each([
    ['en', 'Mar'],
    ['tr', 'Mar'],
    [null, 'Mar'],
  ])('names the month for %p as the platform formats it', (lang, month) => {
    on(2026, 2, 5);
    expect(getNext30Days(lang)[0].month).toBe(month);
  });

  it.each([
    ['en', 'Dec'],
    ['tr', 'Ara'],
    ['de', 'Ara'],
  ])('uses the Turkish locale unless the language is en (%p)', (lang, month) => {
    on(2026, 11, 1);
    expect(getNext30Days(lang)[0].month).toBe(month);
  });
});

describe('formatDate', () => {
  it.each([
    [new Date(2026, 2, 5), '2026-03-05'],
    [new Date(2026, 2, 5, 23, 59), '2026-03-05'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31'],
    [new Date(2026, 0, 9).getTime(), '2026-01-09'],
    ['2026-03-05', '2026-03-05'],
    ['2026-03-05T10:00:00', '2026-03-05'],
    ['not a date', ''],
    [Number.NaN, ''],
  ])('%p gives %p', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });
});
