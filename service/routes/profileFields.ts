import { refuse } from '../errors';

/** Decoded photos are capped at this size. */
export const PHOTO_LIMIT = 1.5 * 1024 * 1024;

export type Photo = { contentType: string; extension: string; data: Buffer };

const DATA_URL = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/=\r\n]+)$/;

/** A profile photo: a base64 JPEG (or PNG) data URL whose bytes really are that picture. */
export function parsePhoto(text: string): Photo {
  const match = DATA_URL.exec(text);
  if (!match) throw refuse(400, 'photoFormat');
  if ((match[2].length * 3) / 4 > PHOTO_LIMIT + 4) {
    throw refuse(413, 'photoTooLarge', { max: '1.5 MB' });
  }
  const data = Buffer.from(match[2], 'base64');
  if (data.length > PHOTO_LIMIT) throw refuse(413, 'photoTooLarge', { max: '1.5 MB' });
  const isJpeg = data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
  const isPng =
    data.length > 8 && data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  if (isJpeg) return { contentType: 'image/jpeg', extension: 'jpg', data };
  if (isPng) return { contentType: 'image/png', extension: 'png', data };
  throw refuse(400, 'photoFormat');
}

function validDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/**
 * The profile screen sends DD/MM/YYYY; YYYY-MM-DD is taken too. Kept as YYYY-MM-DD,
 * the form the profile answers with. An empty text clears the date.
 */
export function parseBirthDate(text: string, today = new Date()): string {
  if (!text) return '';
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) ?? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw refuse(400, 'invalidBirthDate');
  const [year, month, day] = text.includes('/')
    ? [Number(m[3]), Number(m[2]), Number(m[1])]
    : [Number(m[1]), Number(m[2]), Number(m[3])];
  const iso = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  if (!validDay(year, month, day) || year < 1900 || iso > today.toISOString().slice(0, 10)) {
    throw refuse(400, 'invalidBirthDate');
  }
  return iso;
}
