/*
 * Makes calendar files for made-up bookings and checks them, for the most part by reading the file
 * back through `parse` and comparing single properties. The same reader also enforces the line
 * rules, so each test that goes through it checks CRLF endings and the 75-octet limit as well. The
 * tests of whole events spread one shared `event` and change only the fields they are about. The
 * smaller text helpers are then checked directly with input and output pairs, and the last group
 * starts from a booking record and the tour's times instead of a finished event.
 */
import {
  bookingCalendarFile,
  escapeText,
  eventFileName,
  foldLine,
  readTime,
  tourEventFile,
  type TourEvent,
} from './calendar';

/** Reads a calendar file back as a consumer does: CRLF lines, unfolded, values unescaped. */
function parse(file: string) {
  expect(file.endsWith('\r\n')).toBe(true);
  // Every line break is CRLF: none alone.
  expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // The closing CRLF is cut off first, otherwise the split would add an empty last line.
  const physical = file.slice(0, -2).split('\r\n');
  // The limit counts bytes, not characters: a "ş" takes two, so `line.length` would let an
  // overlong line pass.
  for (const line of physical) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  // Folds are undone before the split. A CRLF followed by a blank joins two parts of one line, and
  // only that one blank is dropped, so blanks belonging to the value survive.
  const lines = file.slice(0, -2).replace(/\r\n /g, '').split('\r\n');
  // Keys are everything before the colon, parameters included, so an all-day start is found under
  // `DTSTART;VALUE=DATE` and leaves `DTSTART` undefined. A name that occurs twice, such as
  // `BEGIN`, keeps its last value.
  const props: Record<string, string> = {};
  for (const line of lines) {
    // Only the first colon separates name and value, since a URL has further ones.
    const colon = line.indexOf(':');
    props[line.slice(0, colon)] = line
      .slice(colon + 1)
      .replace(/\\(.)/g, (_, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
  }
  return { lines, props, physical };
}

/**
 * Has no `startTime`, so a test that adds none gets a whole-day event.
 */
const event: TourEvent = {
  uid: 'booking-5-2027-01-05@velostra',
  title: 'Two Continents in One Day',
  day: '2027-01-05',
  timeZone: 'Europe/Istanbul',
  now: new Date(Date.UTC(2027, 0, 4, 21, 30, 5)),
};

describe('tourEventFile', () => {
  it('writes one event in a calendar, CRLF throughout', () => {
    const { lines, props } = parse(tourEventFile({ ...event, url: 'https://t.example/tours/5' })!);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(props).toMatchObject({
      VERSION: '2.0',
      UID: event.uid,
      DTSTAMP: '20270104T213005Z',
      SUMMARY: event.title,
      URL: 'https://t.example/tours/5',
    });
  });

  // The New York row shows the zone at work: 09:00 in January is five hours behind UTC, hence
  // 14:00, and 60 minutes later 15:00. Without a length the event has a start and no end.
  it.each([
    // The tour's time zone, not the device's: 09:00 in Istanbul (UTC+3) is 06:00 UTC.
    ['Daily, 09:00', 'Europe/Istanbul', 360, '20270105T060000Z', '20270105T120000Z'],
    ['9:30 - 17:00', 'Europe/Istanbul', undefined, '20270105T063000Z', undefined],
    ['Daily, 09:00', 'America/New_York', 60, '20270105T140000Z', '20270105T150000Z'],
    // A zone the platform does not know falls back to the tours' own.
    ['Daily, 09:00', 'Not/AZone', 60, '20270105T060000Z', '20270105T070000Z'],
  ])('starts at the time read from %j in %s', (startTime, timeZone, minutes, start, end) => {
    const { props } = parse(tourEventFile({ ...event, startTime, timeZone, minutes })!);
    expect(props.DTSTART).toBe(start);
    expect(props.DTEND).toBe(end);
  });

  it('follows the zone into summer time', () => {
    const summer = {
      ...event,
      day: '2027-07-05',
      startTime: '09:00',
      timeZone: 'America/New_York',
    };
    // New York is four hours behind UTC in July, so 09:00 becomes 13:00 and not the 14:00 of
    // winter.
    expect(parse(tourEventFile(summer)!).props.DTSTART).toBe('20270705T130000Z');
  });

  // "25:00" must not be read as 5:00, and "9:7" lacks the second minute digit. The last day of the
  // year is used because an all-day end names the day after, which here carries over month and
  // year.
  it.each(['At sunrise', '', undefined, '25:00', '9:7'])(
    'is a whole day without a readable time: %j',
    (startTime) => {
      const { props } = parse(tourEventFile({ ...event, day: '2027-12-31', startTime })!);
      expect(props['DTSTART;VALUE=DATE']).toBe('20271231');
      expect(props['DTEND;VALUE=DATE']).toBe('20280101');
      expect(props.DTSTART).toBeUndefined();
    },
  );

  // "2027-02-31" has the right shape but rolls over to 3 March as a date, which is how it is found
  // out.
  it.each(['5 Jan 2027', '2027-02-31', ''])('writes nothing without a real day: %j', (day) => {
    expect(tourEventFile({ ...event, day })).toBeNull();
  });

  it('escapes commas, semicolons, backslashes and line breaks, and reads them back', () => {
    const title = 'Bosphorus; sunset, dinner \\ music\nand more';
    const file = tourEventFile({ ...event, title, location: 'Hotel A, Room 5; lobby' })!;
    // Looks at the raw text, because a round trip alone would also pass if the escaping were left
    // out for some characters. The line is short enough not to be folded.
    expect(file).toContain('SUMMARY:Bosphorus\\; sunset\\, dinner \\\\ music\\nand more\r\n');
    const { props } = parse(file);
    expect(props.SUMMARY).toBe(title);
    expect(props.LOCATION).toBe('Hotel A, Room 5; lobby');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    const title = 'Üsküdar ve Kadıköy çarşıları, Boğaz kıyısında yürüyüş ve çay molası '.repeat(3);
    const { props, physical } = parse(tourEventFile({ ...event, title })!);
    expect(props.SUMMARY).toBe(title);
    // After the split at CRLF, a leading blank marks a continuation, so more than two of them
    // means at least four physical lines.
    const folded = physical.filter((l) => l.startsWith(' '));
    expect(folded.length).toBeGreaterThan(2);
  });
});

describe('foldLine', () => {
  // The first part holds 75 octets and each later one 74 plus its blank, so 150 letters split into
  // 75, 74 and 1.
  it.each([
    ['a'.repeat(75), ['a'.repeat(75)]],
    ['a'.repeat(76), ['a'.repeat(75), ' a']],
    ['a'.repeat(75 + 74 + 1), ['a'.repeat(75), ` ${'a'.repeat(74)}`, ' a']],
    // Two-octet letters: 37 fit in 74 octets, the 38th would end at 76.
    ['a' + 'ş'.repeat(40), ['a' + 'ş'.repeat(37), ' ' + 'ş'.repeat(3)]],
  ])('%#', (line, parts) => expect(foldLine(line).split('\r\n')).toEqual(parts));
});

describe('helpers', () => {
  // A CRLF pair becomes one escaped break, not two.
  it.each([
    ['a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['one\r\ntwo\nthree', 'one\\ntwo\\nthree'],
  ])('escapeText(%j)', (text, escaped) => expect(escapeText(text)).toBe(escaped));

  // "123:45" gives nothing because the hour may not follow another digit; otherwise it would read
  // as 23:45.
  it.each([
    ['Daily, 09:00', { hour: 9, minute: 0 }],
    ['Starts 18:45', { hour: 18, minute: 45 }],
    ['123:45', null],
    ['Flexible', null],
  ])('readTime(%j)', (text, time) => expect(readTime(text)).toEqual(time));

  // The dotless "ı" has no decomposition, so it needs its own replacement, unlike "ç" and "ş". The
  // blanks around "&" collapse with it into one hyphen, and a title with nothing usable falls back
  // to "tour".
  it.each([
    ['Old City Highlights Walk', 'old-city-highlights-walk.ics'],
    ['Kapalıçarşı & Süleymaniye', 'kapalicarsi-suleymaniye.ics'],
    ['!!!', 'tour.ics'],
  ])('eventFileName(%j)', (title, name) => expect(eventFileName(title)).toBe(name));
});

describe('bookingCalendarFile', () => {
  const now = new Date(Date.UTC(2027, 0, 4));
  const o = { timeZone: 'Europe/Istanbul', url: 'https://t.example/tours/5', now };
  const booking = { tourId: 5, title: 'Two Continents', date: '2027-01-05', adultCount: 2 };

  // The text "undefined" counts as no pickup point, just like an empty one. 08:30 in Istanbul is
  // 05:30 UTC, and 480 minutes later it is 13:30.
  it.each([
    ['Hotel Pera', 'Hotel Pera'],
    ['undefined', 'Eminönü pier'],
    ['', 'Eminönü pier'],
  ])('puts the pickup point %j there, else where the tour starts', (pickupPoint, location) => {
    const tour = { startTime: 'Daily, 08:30', totalTourTime: 480, startLocation: 'Eminönü pier' };
    const file = bookingCalendarFile({ ...booking, pickupPoint }, tour, o)!;
    const { props } = parse(file.text);
    expect(props.LOCATION).toBe(location);
    expect(props.DTSTART).toBe('20270105T053000Z');
    expect(props.DTEND).toBe('20270105T133000Z');
    expect(file.name).toBe('two-continents.ics');
  });

  it('takes the day the form sent over the one it showed, and is all-day without the tour', () => {
    // The shown date could not be read as a day, so a file comes out only if `tourDate` wins. Its
    // single digits are padded on the way.
    const fromForm = { ...booking, date: '5 Oca 2027', tourDate: '2027-1-5' };
    const { props } = parse(bookingCalendarFile(fromForm, null, o)!.text);
    expect(props['DTSTART;VALUE=DATE']).toBe('20270105');
    expect(props.LOCATION).toBeUndefined();
    expect(props.URL).toBe(o.url);
  });

  // The copied record shows that the id depends on the values and not on the object; changing the
  // day alone must change it.
  it('gives the same booking the same id', () => {
    const uid = (b: typeof booking) => parse(bookingCalendarFile(b, null, o)!.text).props.UID;
    expect(uid(booking)).toBe(uid({ ...booking }));
    expect(uid(booking)).not.toBe(uid({ ...booking, date: '2027-01-06' }));
  });
});
