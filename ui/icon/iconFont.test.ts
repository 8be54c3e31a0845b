// The committed icon font and its glyph description must agree with what the screens draw,
// so a missing glyph fails here and not as an empty box on a screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconNames } from './iconNames';
import { iconGlyphs } from './iconGlyphs';

const fontDir = join(__dirname, '..', '..', 'assets', 'fonts');
const selection = JSON.parse(readFileSync(join(fontDir, 'selection.json'), 'utf8'));
const ttf = readFileSync(join(fontDir, 'icomoon.ttf'));

/** Code point -> glyph index, from the font's format 4 (BMP) cmap subtable. */
function readCmap(font: Buffer): Map<number, number> {
  // Offsets in the table directory count from the start of the file, so the value can be used
  // directly as a position in the buffer.
  const tables = tableDirectory(font);
  const cmap = tables.get('cmap');
  if (!cmap) throw new Error('no cmap table');
  // The cmap header is a version and a subtable count, two bytes each; the 8-byte subtable records
  // follow at +4.
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    // A record holds two 2-byte ids and then a 4-byte offset, hence the second + 4. That offset
    // counts from the start of cmap, not of the file.
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(offset) === 4) return readFormat4(font, offset);
  }
  throw new Error('no format 4 cmap subtable');
}

function readFormat4(font: Buffer, at: number): Map<number, number> {
  const map = new Map<number, number>();
  // The font stores twice the segment count, ready for use as a byte length, so it is halved here.
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // Four parallel arrays of 2-byte entries follow each other, one entry per segment. The extra 2
  // skips a padding word that stands only between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    // The last segment of a format 4 table is a terminator at 0xffff, not a character, so that
    // value is left out of the map.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // Glyph numbers wrap at 16 bits. With c = 0xe9e4 (59876) and a delta of 5760 the sum is
      // 65636, and the mask leaves glyph 100.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // A non-zero range offset counts bytes from its own place in the array, not from the start
        // of the table, so the address begins at this segment's entry. The fourth character of a
        // segment (c - start = 3) is read 6 bytes further on.
        const g = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        // Zero in the glyph array means no glyph, and the delta must not be added to it, or a gap
        // would look like a real glyph.
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      // Glyph 0 is the font's missing-character box. Leaving it out lets the tests treat presence
      // in the map as having a glyph.
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

function tableDirectory(font: Buffer): Map<string, number> {
  const tables = new Map<string, number>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // A 12-byte header comes before the 16-byte records: tag, checksum, offset and length, four
    // bytes each. Only the tag and the offset are kept.
    const record = 12 + i * 16;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  return tables;
}

/** Byte length of a glyph's outline; 0 means the glyph draws nothing. */
function outlineLength(font: Buffer, glyph: number): number {
  const tables = tableDirectory(font);
  const head = tables.get('head')!;
  const loca = tables.get('loca')!;
  // This field of head tells how loca is stored: 1 means 4-byte offsets, otherwise 2-byte values
  // holding half the offset. A short entry of 150 therefore stands for byte 300.
  const longOffsets = font.readInt16BE(head + 50) === 1;
  const at = (i: number) =>
    longOffsets ? font.readUInt32BE(loca + i * 4) : font.readUInt16BE(loca + i * 2) * 2;
  // A glyph's outline ends where the next one starts. The loca table has one entry more than there
  // are glyphs, so glyph + 1 can be read even for the last one.
  return at(glyph + 1) - at(glyph);
}

// Code points that the screens were written against.
const fixed: [string, number][] = [
  ['map-signs', 0xe9e4],
  ['replay_10', 0xe9e6],
  ['map1', 0xe9e5],
  ['forward_10', 0xe9e7],
  ['user-plus', 0xe9e0],
  ['arrow_forward_ios', 0xe9e2],
  ['sign-out', 0xe9dd],
  ['arrow-right', 0xe9e3],
  ['whatsapp', 0xe9da],
  ['person', 0xe9df],
  ['map, location', 0xe9db],
  ['person_outline', 0xe9cf],
  ['one-finger-click', 0xe9de],
  ['clock', 0xe9dc],
  ['lock', 0xe9d2],
  ['search', 0xe9d9],
  ['mail', 0xe9d3],
  ['user', 0xe9d0],
  ['pause', 0xe9e1],
  ['bell', 0xe9d1],
  ['headphones', 0xe9d8],
  ['square', 0xe9d4],
  ['cell-phone', 0xe9d5],
  ['notification', 0xe914],
  ['eye-blocked', 0xe9d6],
  ['favorite', 0xe949],
  ['eye', 0xe9d7],
  ['carpi', 0xe954],
  ['dumen', 0xe96c],
  ['carpi-2', 0xe970],
  ['marker-1', 0xe988],
  ['marker-empty', 0xe9a9],
];
/**
 * Number of code points each of these multi-layer icons takes up.
 */
const layers: Record<string, number> = {
  notification: 25,
  favorite: 6,
  dumen: 4,
  'marker-1': 33,
  'marker-empty': 24,
};

type Properties = { name: string; code: number; codes?: number[]; order: number; id: number };
const elements: Properties[] = selection.icons.map(
  (icon: { properties: Properties }) => icon.properties,
);
/**
 * Keyed by the whole name as exported, so 'map, location' is a single key here; codeOf below
 * splits it.
 */
const byName = new Map(elements.map((p) => [p.name, p]));
const codeOf = new Map<string, number>();
// An element may carry several names separated by commas, and each gets the same code: 'map' and
// 'location' both lead to 0xe9db.
for (const p of elements) for (const n of p.name.split(/\s*,\s*/)) codeOf.set(n, p.code);
const cmap = readCmap(ttf);

describe('glyph description', () => {
  it('is an IcoMoon selection export with the stated metrics', () => {
    expect(selection).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'icomoon' },
      preferences: {
        fontPref: {
          prefix: 'icon-',
          metadata: { fontFamily: 'icomoon' },
          metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
        },
      },
    });
    for (const icon of selection.icons) {
      expect(icon.icon.paths.length).toBeGreaterThan(0);
      expect(icon.properties).toEqual(
        expect.objectContaining({ prevSize: expect.any(Number), order: expect.any(Number) }),
      );
    }
  });

  it('is the very map the app bundles in place of the description', () => {
    // Equality works in both directions: a name missing from the bundled map fails, and so does
    // one it has in excess.
    expect(iconGlyphs).toEqual(Object.fromEntries(codeOf));
  });

  it.each(fixed)('holds %s at its fixed code point', (name, code) => {
    expect(byName.get(name)?.code).toBe(code);
  });

  it.each(Object.entries(layers))('lists the %s layers, starting at its code', (name, count) => {
    const p = byName.get(name)!;
    expect(p.codes).toHaveLength(count);
    expect(p.codes![0]).toBe(p.code);
  });

  it('gives every code point to one element only, all in the private-use area', () => {
    // A layered icon counts with all its layer codes, a plain one with its single code. A code
    // used twice makes the set smaller than the list.
    const all = elements.flatMap((p) => p.codes ?? [p.code]);
    expect(new Set(all).size).toBe(all.length);
    for (const code of all) {
      expect(code).toBeGreaterThanOrEqual(0xe000);
      expect(code).toBeLessThanOrEqual(0xf8ff);
    }
  });
});

describe('icon font', () => {
  it.each([...iconNames, 'map', 'location'])('draws %s', (name) => {
    const code = codeOf.get(name);
    expect(code).toBeDefined();
    const glyph = cmap.get(code!);
    expect(glyph).toBeDefined();
    // A code point can be mapped to a glyph without an outline, which would draw as blank space,
    // so being in the cmap is not enough.
    expect(outlineLength(ttf, glyph!)).toBeGreaterThan(0);
  });

  it('has a glyph for every element of the description', () => {
    const missing = elements.filter((p) => !cmap.has(p.code)).map((p) => p.name);
    expect(missing).toEqual([]);
  });

  it('maps no private-use code point that the description lacks (a stale font)', () => {
    const described = new Set(elements.flatMap((p) => p.codes ?? [p.code]));
    // Codes outside the private-use area, such as a space, may be in the font without being
    // described.
    const extra = [...cmap.keys()].filter((c) => c >= 0xe000 && c <= 0xf8ff && !described.has(c));
    expect(extra).toEqual([]);
    expect(cmap.size).toBeGreaterThanOrEqual(elements.length);
  });
});
