// Builds the icon font assets/fonts/icomoon.ttf and its glyph description assets/fonts/selection.json
// from Material Design Icons (@mdi/svg, Apache-2.0). Run: node tools/icons/build.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Buffer } from 'node:buffer';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGPathData } from 'svg-pathdata';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const outDir = join(root, 'assets', 'fonts');

const EM = 1024;
// IcoMoon's baseline metric is a percentage of the em.
const BASELINE = 6.25;
const DESCENT = Math.round((EM * BASELINE) / 100);

// name (comma-separated aliases allowed), code point, mdi glyph, layer count of multicolour glyphs.
// The first block has code points the screens were written against; the second takes free
// private-use points after them.
const icons = [
  ['notification', 0xe914, 'bell-ring', 25],
  ['favorite', 0xe949, 'heart-outline', 6],
  ['carpi', 0xe954, 'close'],
  ['dumen', 0xe96c, 'ship-wheel', 4],
  ['carpi-2', 0xe970, 'close-circle'],
  ['marker-1', 0xe988, 'map-marker', 33],
  ['marker-empty', 0xe9a9, 'map-marker-outline', 24],
  ['person_outline', 0xe9cf, 'account-outline'],
  ['user', 0xe9d0, 'account-circle'],
  ['bell', 0xe9d1, 'bell'],
  ['lock', 0xe9d2, 'lock'],
  ['mail', 0xe9d3, 'email'],
  ['square', 0xe9d4, 'view-grid'],
  ['cell-phone', 0xe9d5, 'cellphone'],
  ['eye-blocked', 0xe9d6, 'eye-off'],
  ['eye', 0xe9d7, 'eye'],
  ['headphones', 0xe9d8, 'headphones'],
  ['search', 0xe9d9, 'magnify'],
  ['whatsapp', 0xe9da, 'whatsapp'],
  ['map, location', 0xe9db, 'map-marker-radius'],
  ['clock', 0xe9dc, 'clock-outline'],
  ['sign-out', 0xe9dd, 'logout'],
  ['one-finger-click', 0xe9de, 'gesture-tap'],
  ['person', 0xe9df, 'account'],
  ['user-plus', 0xe9e0, 'account-plus'],
  ['pause', 0xe9e1, 'pause'],
  ['arrow_forward_ios', 0xe9e2, 'chevron-right'],
  ['arrow-right', 0xe9e3, 'arrow-right'],
  ['map-signs', 0xe9e4, 'sign-direction'],
  ['map1', 0xe9e5, 'map'],
  ['replay_10', 0xe9e6, 'rewind-10'],
  ['forward_10', 0xe9e7, 'fast-forward-10'],

  ['alarm', 0xe9e8, 'alarm'],
  ['calendar', 0xe9e9, 'calendar-month'],
  ['camera', 0xe9ea, 'camera'],
  ['check-mark', 0xe9eb, 'check'],
  ['down-arrow', 0xe9ec, 'chevron-down'],
  ['explore', 0xe9ed, 'compass'],
  ['favorite-full', 0xe9ee, 'heart'],
  ['flag', 0xe9ef, 'flag'],
  ['gallery', 0xe9f0, 'image-multiple'],
  ['info', 0xe9f1, 'information'],
  ['left-arrow', 0xe9f2, 'arrow-left'],
  ['login', 0xe9f3, 'login'],
  ['marker-check', 0xe9f4, 'map-marker-check'],
  ['menu', 0xe9f5, 'menu'],
  ['notes', 0xe9f6, 'note-text'],
  ['play-1', 0xe9f7, 'play'],
  ['play-back', 0xe9f8, 'skip-previous'],
  ['play-next', 0xe9f9, 'skip-next'],
  ['review', 0xe9fa, 'comment-quote'],
  ['right-arrow', 0xe9fb, 'arrow-right-bold'],
  ['settings', 0xe9fc, 'cog'],
  ['star', 0xe9fd, 'star'],
  ['sun', 0xe9fe, 'weather-sunny'],
  ['world', 0xe9ff, 'earth'],
];

function checkTable() {
  const taken = new Map();
  for (const [name, code, , layers = 1] of icons) {
    for (let c = code; c < code + layers; c++) {
      if (c < 0xe000 || c > 0xf8ff)
        throw new Error(`${name}: ${c.toString(16)} is not private-use`);
      if (taken.has(c)) throw new Error(`${name} and ${taken.get(c)} share ${c.toString(16)}`);
      taken.set(c, name);
    }
  }
}

function mdiPath(glyph) {
  const svg = readFileSync(join(mdiDir, `${glyph}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`no path in ${glyph}.svg`);
  return { svg, d: paths.join(' ') };
}

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'icomoon',
      fontHeight: EM,
      descent: DESCENT,
      normalize: true,
      centerHorizontally: true,
      round: 1e3,
      log: () => {},
    });
    stream.on('data', (chunk) => chunks.push(String(chunk)));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const [name, code, glyph] of icons) {
      const source = Readable.from([mdiPath(glyph).svg]);
      source.metadata = { name: name.split(',')[0].trim(), unicode: [String.fromCodePoint(code)] };
      stream.write(source);
    }
    stream.end();
  });
}

// The app bundles only this name-to-code map; selection.json stays the font's description.
const glyphMapFile = new URL('../../ui/icon/iconGlyphs.ts', import.meta.url);

export function glyphMapSource(description) {
  const entries = [];
  for (const icon of description.icons) {
    for (const name of icon.properties.name.split(/\s*,\s*/g)) {
      entries.push(`  ${JSON.stringify(name)}: ${icon.properties.code},`);
    }
  }
  return [
    '// Made by tools/icons/build.mjs from assets/fonts/selection.json; do not edit.',
    'export const iconGlyphs: Record<string, number> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

function selection() {
  const scale = EM / 24;
  return {
    IcoMoonType: 'selection',
    icons: icons.map(([name, code, glyph, layers], index) => {
      const d = new SVGPathData(mdiPath(glyph).d).scale(scale).round(10).encode();
      const properties = { order: index + 1, id: index, name, prevSize: 32, code };
      const multicolour = layers !== undefined;
      if (multicolour) properties.codes = Array.from({ length: layers }, (_, i) => code + i);
      return {
        icon: {
          paths: [d],
          attrs: multicolour ? [{}] : [],
          isMulticolor: multicolour,
          isMulticolor2: false,
          grid: 24,
          tags: [name.split(',')[0].trim(), glyph],
        },
        attrs: multicolour ? [{}] : [],
        properties,
        setIdx: 0,
        setId: 1,
        iconIdx: index,
      };
    }),
    height: EM,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon' },
        metrics: { emSize: EM, baseline: BASELINE, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
      },
      historySize: 50,
      gridSize: 16,
    },
  };
}

checkTable();
const svgFont = await buildSvgFont();
const ttf = svg2ttf(svgFont, {
  description: 'Velostra icons, drawn from Material Design Icons (Apache-2.0)',
  url: 'https://pictogrammers.com/library/mdi/',
  ts: 0,
});
writeFileSync(join(outDir, 'icomoon.ttf'), Buffer.from(ttf.buffer));
writeFileSync(join(outDir, 'selection.json'), `${JSON.stringify(selection(), null, 2)}\n`);
writeFileSync(glyphMapFile, glyphMapSource(selection()));
console.log(`icomoon.ttf: ${icons.length} glyphs, ${ttf.buffer.length} bytes`);
