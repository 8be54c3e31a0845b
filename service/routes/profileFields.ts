import { refuse } from '../errors';

/** Decoded photos are capped at this size. */
export const PHOTO_LIMIT = 1.5 * 1024 * 1024;

export type Photo = { contentType: string; extension: string; data: Buffer };

/** Pictures are refused above this size once decoded: a small file can unpack to gigabytes. */
export const PHOTO_MAX_SIDE = 4096;
export const PHOTO_MAX_PIXELS = 20_000_000;

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Width and height from a PNG's header chunk, which must come first. */
function pngSize(data: Buffer): [number, number] | null {
  if (data.length < 24 || data.toString('latin1', 12, 16) !== 'IHDR') return null;
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

/** Width and height from a JPEG's start-of-frame segment, walking the segments before it. */
function jpegSize(data: Buffer): [number, number] | null {
  let i = 2;
  while (i + 4 <= data.length) {
    if (data[i] !== 0xff) return null;
    const marker = data[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    // Markers without a length: restarts, the start of the image, padding.
    if ((marker >= 0xd0 && marker <= 0xd8) || marker === 0x01) {
      i += 2;
      continue;
    }
    const length = data.readUInt16BE(i + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      if (i + 9 > data.length) return null;
      return [data.readUInt16BE(i + 7), data.readUInt16BE(i + 5)];
    }
    if (marker === 0xda || marker === 0xd9 || length < 2) return null;
    i += 2 + length;
  }
  return null;
}

function checkSize(size: [number, number] | null) {
  if (!size || size[0] === 0 || size[1] === 0) throw refuse(400, 'photoFormat');
  const [width, height] = size;
  if (width > PHOTO_MAX_SIDE || height > PHOTO_MAX_SIDE || width * height > PHOTO_MAX_PIXELS) {
    throw refuse(413, 'photoTooLarge', { max: `${PHOTO_MAX_SIDE} × ${PHOTO_MAX_SIDE} px` });
  }
}

const DATA_URL = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/=\r\n]+)$/;

/**
 * A profile photo: a base64 JPEG (or PNG) data URL whose bytes really are that picture, of a
 * size its header declares within the limits.
 */
export function parsePhoto(text: string): Photo {
  const match = DATA_URL.exec(text);
  if (!match) throw refuse(400, 'photoFormat');
  if ((match[2].length * 3) / 4 > PHOTO_LIMIT + 4) {
    throw refuse(413, 'photoTooLarge', { max: '1.5 MB' });
  }
  const data = Buffer.from(match[2], 'base64');
  if (data.length > PHOTO_LIMIT) throw refuse(413, 'photoTooLarge', { max: '1.5 MB' });
  const isJpeg = data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
  const isPng = data.length > 8 && data.subarray(0, 8).equals(PNG_SIGNATURE);
  if (isJpeg) {
    checkSize(jpegSize(data));
    return { contentType: 'image/jpeg', extension: 'jpg', data };
  }
  if (isPng) {
    checkSize(pngSize(data));
    return { contentType: 'image/png', extension: 'png', data };
  }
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
