import type { BookingDetailRecord } from './detailLines';

/** A booked tour as a calendar entry (iCalendar, one event). */
export type TourEvent = {
  uid: string;
  title: string;
  /** The booked day, "YYYY-MM-DD" (or with single digits, as the booking form sends it). */
  day: string;
  /** The tour's start time as the service writes it ("Daily, 09:00"); all-day without a time. */
  startTime?: string;
  /** The tour's length in minutes, for the event's end. */
  minutes?: number;
  timeZone: string;
  location?: string;
  url?: string;
  /** When the file is made. */
  now: Date;
};

export const DEFAULT_TOUR_TIME_ZONE = 'Europe/Istanbul';

type Day = { year: number; month: number; day: number };

/** The day of a booking, or null when the text holds none. */
export function readDay(text: string | undefined): Day | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(String(text ?? '').trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // "2027-02-31" is no day at all.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? { year, month, day }
    : null;
}

/** The first "HH:MM" of a start time, or null when it names none. */
export function readTime(text: string | undefined): { hour: number; minute: number } | null {
  const m = /(?:^|\D)([01]?\d|2[0-3]):([0-5]\d)(?!\d)/.exec(String(text ?? ''));
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

/** How far the zone's wall clock is ahead of UTC at the instant `utc`. */
function zoneOffset(utc: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(utc));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    get('year'),
    get('month') - 1,
    get('day'),
    get('hour'),
    get('minute'),
    get('second'),
  );
  return wall - utc;
}

/** The instant a wall-clock time of the zone stands for (the earlier one across a change). */
export function zonedInstant(day: Day, hour: number, minute: number, timeZone: string): number {
  const wall = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  const first = wall - zoneOffset(wall, timeZone);
  const second = wall - zoneOffset(first, timeZone);
  return Math.min(first, second);
}

const two = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Day) => `${d.year}${two(d.month)}${two(d.day)}`;
const utcText = (ms: number) =>
  new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');

/** A text value as iCalendar writes it: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** The octets of a character in UTF-8. */
const octetsOf = (char: string) => {
  const code = char.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/**
 * A content line folded at 75 octets, as the format requires: each further part begins with one
 * blank, and no character's bytes are split between parts.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = octetsOf(char);
    // The first part holds 75 octets; the others 74 after their leading blank.
    if (octets + size > (parts.length === 0 ? 75 : 74)) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

function nextDay(d: Day): Day {
  const date = new Date(Date.UTC(d.year, d.month - 1, d.day + 1));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Whether the zone is one the platform knows. */
function knownZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The calendar file of a booked tour, or null without a readable day. A timed event is written in
 * UTC, worked out from the tour's time zone, so no calendar has to know the zone's rules.
 */
export function tourEventFile(event: TourEvent): string | null {
  const day = readDay(event.day);
  if (!day) return null;
  const time = readTime(event.startTime);
  const zone = knownZone(event.timeZone) ? event.timeZone : DEFAULT_TOUR_TIME_ZONE;
  const when: string[] = [];
  if (time) {
    const start = zonedInstant(day, time.hour, time.minute, zone);
    when.push(`DTSTART:${utcText(start)}`);
    if (event.minutes && event.minutes > 0) {
      when.push(`DTEND:${utcText(start + event.minutes * 60_000)}`);
    }
  } else {
    when.push(`DTSTART;VALUE=DATE:${dateText(day)}`, `DTEND;VALUE=DATE:${dateText(nextDay(day))}`);
  }
  const text = (name: string, value: string | undefined) =>
    value ? [`${name}:${escapeText(value)}`] : [];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velostra//Bookings//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcText(event.now.getTime())}`,
    ...when,
    ...text('SUMMARY', event.title),
    ...text('LOCATION', event.location),
    ...text('DESCRIPTION', event.url),
    // A URI value is not text: it is written as it is.
    ...(event.url ? [`URL:${event.url}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A file name from the tour's title: letters and digits only, never empty. */
export function eventFileName(title: string): string {
  const base = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase()
    .slice(0, 60);
  return `${base || 'tour'}.ics`;
}

/** What the tour's record adds to its booking's entry, when it could be loaded. */
export type TourTimes = { startTime?: unknown; totalTourTime?: unknown; startLocation?: unknown };

const given = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value !== 'undefined';

/** One stable id per booking, so that adding it twice updates the entry instead of doubling it. */
function bookingUid(record: BookingDetailRecord, day: string): string {
  let h = 0x811c9dc5;
  const key = [
    record.tourId,
    record.tourPriceId,
    day,
    record.email,
    record.adultCount,
    record.childCount,
  ].join('|');
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193) >>> 0;
  return `booking-${String(record.tourId ?? 'tour')}-${day}-${h.toString(36)}@velostra`;
}

/**
 * The calendar file of a booking: the tour's title on the booked day, at the tour's start time
 * when it has one, at the pickup point (else where the tour starts), with the tour's address.
 */
export function bookingCalendarFile(
  record: BookingDetailRecord,
  tour: TourTimes | null,
  o: { timeZone: string; url?: string; now: Date },
): { name: string; text: string } | null {
  const day = given(record.tourDate) ? record.tourDate : record.date;
  const title = given(record.title) ? record.title : '';
  const minutes = Number(tour?.totalTourTime);
  const text = tourEventFile({
    uid: bookingUid(record, String(day)),
    title,
    day: String(day ?? ''),
    startTime: given(tour?.startTime) ? tour.startTime : undefined,
    minutes: Number.isFinite(minutes) ? minutes : undefined,
    timeZone: o.timeZone,
    location: given(record.pickupPoint)
      ? record.pickupPoint
      : given(tour?.startLocation)
        ? tour.startLocation
        : undefined,
    url: o.url,
    now: o.now,
  });
  return text === null ? null : { name: eventFileName(title), text };
}
