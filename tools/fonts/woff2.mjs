// Makes the web's copies of the app's fonts: assets/fonts/NAME.woff2 beside each NAME.ttf.
// Browsers take WOFF2, which is about half the size; the phones keep the TTF files.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import wawoff2 from 'wawoff2';

const dir = new URL('../../assets/fonts/', import.meta.url).pathname;
for (const name of readdirSync(dir).filter((n) => n.endsWith('.ttf'))) {
  const ttf = readFileSync(join(dir, name));
  const woff2 = Buffer.from(await wawoff2.compress(ttf));
  writeFileSync(join(dir, name.replace(/\.ttf$/, '.woff2')), woff2);
  console.log(`${name}: ${ttf.length} → ${woff2.length} bytes`);
}
