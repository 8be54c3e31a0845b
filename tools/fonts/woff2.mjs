// Makes the web's copies of the app's fonts: assets/fonts/NAME.woff2 beside each NAME.ttf.
// Browsers take WOFF2; the Poppins faces keep only the characters English and Turkish texts use
// (Latin, Latin-1, Latin Extended-A, punctuation, the lira sign), a quarter of their size. Other
// scripts (the Arabic guides) fall back to the system face as they did before: Poppins has none.
// The icon font keeps every glyph. The phones keep the whole TTF files.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

const dir = new URL('../../assets/fonts/', import.meta.url).pathname;

const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f], // dashes, quotes, ellipsis, bullets
  [0x20a0, 0x20cf], // currency signs, ₺ among them
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];
const TEXT_CHARACTERS = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

for (const name of readdirSync(dir).filter((n) => n.endsWith('.ttf'))) {
  const ttf = readFileSync(join(dir, name));
  const woff2 = name.startsWith('Poppins')
    ? await subsetFont(ttf, TEXT_CHARACTERS, { targetFormat: 'woff2' })
    : Buffer.from(await wawoff2.compress(ttf));
  writeFileSync(join(dir, name.replace(/\.ttf$/, '.woff2')), woff2);
  console.log(`${name}: ${ttf.length} → ${woff2.length} bytes`);
}
