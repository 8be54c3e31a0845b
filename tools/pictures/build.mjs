// Draws the packaged pictures of source/assets as SVG and renders them to PNG/JPEG.
// Sizes are two to three times the drawn size so they stay sharp on dense screens.
// Run: node tools/pictures/build.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';


/**
 * Resolved from the script's own location, two folders up, so the output lands in the same place
 * whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * An ES module has no built-in `require`; this one resolves packages relative to this script.
 */
const require = createRequire(import.meta.url);
// Expo's own image tooling ships this encoder; resvg writes PNG only.
const Jimp = require('jimp-compact');
/**
 * Pictures go under source/assets, while the font is read from the separate assets folder directly
 * below the root.
 */
const outDir = join(root, 'source', 'assets');
const fontDir = join(root, 'assets', 'fonts');

const c = {
  accent: '#36a5ec',
  panel: '#288fd1',
  deep: '#065d93',
  rim: '#83caf8',
  pale: '#bfdef2',
  mist: '#cae3f5',
  sun: '#fe5736',
  // The route's stop list numbers its stops in these two colours; the markers match them.
  stop: '#f91d00',
  nearest: '#fa8a25',
  white: '#ffffff',
};

// The pin of the logo; also the outline of the map markers.
const pin = (cx, cy, r, tip) =>
  `M${cx},${tip} C${cx - r * 0.35},${cy + r * 1.05} ${cx - r},${cy + r * 0.7} ${cx - r},${cy}` +
  ` A${r},${r} 0 1 1 ${cx + r},${cy}` +
  ` C${cx + r},${cy + r * 0.7} ${cx + r * 0.35},${cy + r * 1.05} ${cx},${tip} Z`;

/**
 * The viewBox repeats width and height, so body coordinates are plain drawing units. The pixel
 * size is settled later by `render`, which scales the whole drawing.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<defs>${defs}</defs>${body}</svg>`;

// The logo's pin and scene in its own 150 x 170 units, with the gradient and clip it uses.
function logoParts() {
  const defs =
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.accent}"/>` +
    `<stop offset="1" stop-color="${c.deep}"/></linearGradient>` +
    `<clipPath id="inner"><circle cx="75" cy="66" r="47"/></clipPath>`;
  // Two peaks leave a V of sky between them, with the sun rising in it.
  const scene =
    `<g clip-path="url(#inner)"><rect x="0" y="0" width="150" height="170" fill="${c.white}"/>` +
    `<circle cx="75" cy="58" r="10" fill="${c.sun}"/>` +
    `<path d="M20,104 L50,40 L75,92 L100,40 L130,104 Z" fill="${c.panel}"/>` +
    `<path d="M50,40 L58,57 L52,53 L46,58 Z M100,40 L108,57 L102,53 L96,58 Z" fill="${c.white}"/>` +
    `<path d="M20,96 Q37,88 54,96 T88,96 T122,96 T150,96 V130 H20 Z" fill="${c.accent}"/>` +
    `<path d="M20,104 Q37,97 54,104 T88,104 T122,104 T150,104 V130 H20 Z" fill="${c.deep}"/></g>`;
  return { defs, body: `<path d="${pin(75, 66, 62, 166)}" fill="url(#g)"/>${scene}` };
}

function logo() {
  const { defs, body } = logoParts();
  return svg(150, 170, body, defs);
}

// The start-up picture: the logo in a white disc with a pale rim, as the phones' splash draws it.
// The web page shows it inlined before its script arrives, and the launch screen draws the same.
function launchPicture() {
  const { defs, body } = logoParts();
  const scale = 0.97;
  const disc = `<circle cx="140" cy="140" r="137.2" fill="${c.white}" stroke="${c.rim}" stroke-width="3.4"/>`;
  const placed = `<g transform="translate(${140 - 75 * scale} ${140 - 85 * scale}) scale(${scale})">${body}</g>`;
  return svg(280, 280, disc + placed, defs);
}

function mark() {
  const body =
    `<circle cx="50" cy="50" r="48" fill="${c.deep}"/>` +
    `<circle cx="50" cy="50" r="43" fill="none" stroke="${c.rim}" stroke-width="1.5"/>` +
    `<path d="M30,30 H40 L50,58 L60,30 H70 L55,72 H45 Z" fill="${c.white}"/>` +
    `<path d="M22,78 Q36,72 50,78 T78,78" fill="none" stroke="${c.accent}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="66" cy="26" r="5" fill="${c.sun}"/>`;
  return svg(100, 100, body);
}

function landscape(w, h) {
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.mist}"/>` +
    `<stop offset="1" stop-color="${c.white}"/></linearGradient>`;
  // Positions are fractions of the canvas, rounded to whole units: with h = 1066, y(0.3) is 319.8
  // and becomes 320.
  const y = (f) => Math.round(h * f);
  const x = (f) => Math.round(w * f);
  // Shapes paint back to front, and each band closes down to the bottom edge, so the next one must
  // come later and start lower to leave a strip of the last visible. In the wave bands `T` mirrors
  // the previous control point: at h = 1066 the control at 682 lies above the line at 725, so the
  // second half bends towards 768, a crest followed by a trough.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${x(0.72)}" cy="${y(0.3)}" r="${x(0.12)}" fill="${c.sun}" opacity="0.85"/>` +
    `<path d="M0,${y(0.55)} L${x(0.22)},${y(0.36)} L${x(0.4)},${y(0.5)} L${x(0.62)},${y(0.32)} L${x(0.85)},${y(0.5)} L${w},${y(0.42)} V${h} H0 Z" fill="${c.pale}"/>` +
    `<path d="M0,${y(0.62)} L${x(0.3)},${y(0.45)} L${x(0.55)},${y(0.6)} L${x(0.78)},${y(0.48)} L${w},${y(0.6)} V${h} H0 Z" fill="${c.accent}"/>` +
    `<path d="M0,${y(0.68)} Q${x(0.25)},${y(0.64)} ${x(0.5)},${y(0.68)} T${w},${y(0.68)} V${h} H0 Z" fill="${c.panel}"/>` +
    `<path d="M0,${y(0.76)} Q${x(0.25)},${y(0.72)} ${x(0.5)},${y(0.76)} T${w},${y(0.76)} V${h} H0 Z" fill="${c.deep}"/>` +
    `<path d="M${x(0.2)},${y(0.66)} h${x(0.14)} l-${x(0.02)},${y(0.02)} h-${x(0.1)} Z M${x(0.27)},${y(0.66)} v-${y(0.07)} l${x(0.05)},${y(0.06)} Z" fill="${c.white}"/>`;
  return svg(w, h, body, defs);
}

function wave() {
  // The half-transparent wave comes first so that the solid one overlaps it. Nothing fills the
  // area above them, which stays transparent in the PNG.
  const body =
    `<path d="M0,46 C90,10 190,10 290,38 S520,78 750,24 V100 H0 Z" fill="${c.accent}" opacity="0.55"/>` +
    `<path d="M0,60 C120,24 230,30 360,56 S600,86 750,44 V100 H0 Z" fill="${c.panel}"/>`;
  return svg(750, 100, body);
}

function menuBackground() {
  // The shared centre lies 20 units from the right edge, so the canvas cuts the rings off and
  // mostly their left arcs show.
  const rings = [120, 200, 280, 360, 440, 520]
    .map(
      (r) =>
        `<circle cx="520" cy="120" r="${r}" fill="none" stroke="${c.white}" stroke-width="2" opacity="0.07"/>`,
    )
    .join('');
  // Opacity falls by 0.02 per line, from 0.12 to 0.06. A seventh entry would reach zero and
  // vanish. Control points sit 40 above the baseline, but a quadratic curve rises only half that,
  // so crests are 20 high.
  const waves = [720, 780, 840, 900]
    .map(
      (y, i) =>
        `<path d="M0,${y} Q135,${y - 40} 270,${y} T540,${y}" fill="none" stroke="${c.rim}" stroke-width="3" opacity="${0.12 - i * 0.02}"/>`,
    )
    .join('');
  return svg(540, 960, rings + waves);
}

// The stop number is drawn over the head, from 5 units below the top (20 x 30 drawn size).
function marker(fill) {
  const body =
    `<g transform="scale(3)"><path d="${pin(10, 10, 9, 29.5)}" fill="${fill}" stroke="${c.white}" stroke-width="1.2"/>` +
    `</g>`;
  return svg(60, 90, body);
}

function operator() {
  const defs =
    `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.accent}"/>` +
    `<stop offset="1" stop-color="${c.deep}"/></linearGradient>`;
  // The sea rectangle must follow the mountains, as it hides their lower part from y 215 down.
  const body =
    `<rect width="360" height="360" fill="${c.mist}"/>` +
    `<circle cx="272" cy="82" r="36" fill="${c.sun}"/>` +
    `<path d="M0,210 L70,130 L130,190 L200,110 L290,200 L360,160 V360 H0 Z" fill="${c.pale}"/>` +
    `<rect y="215" width="360" height="145" fill="url(#sea)"/>` +
    `<path d="M0,250 Q45,238 90,250 T180,250 T270,250 T360,250" fill="none" stroke="${c.white}" stroke-width="3" opacity="0.5"/>` +
    `<path d="M0,300 Q45,288 90,300 T180,300 T270,300 T360,300" fill="none" stroke="${c.white}" stroke-width="3" opacity="0.35"/>` +
    `<path d="M95,230 H245 L225,262 H118 Z" fill="${c.white}"/>` +
    `<rect x="135" y="208" width="70" height="22" rx="4" fill="${c.white}"/>` +
    `<rect x="145" y="213" width="12" height="9" fill="${c.accent}"/><rect x="164" y="213" width="12" height="9" fill="${c.accent}"/><rect x="183" y="213" width="12" height="9" fill="${c.accent}"/>` +
    `<rect x="168" y="180" width="8" height="28" fill="${c.sun}"/>` +
    `<path d="M105,242 H235" stroke="${c.accent}" stroke-width="4"/>`;
  return svg(360, 360, body, defs);
}

/**
 * Only the width is given and the height follows the aspect ratio: the 150 x 170 logo at 450
 * becomes 510 high. With system fonts off, the result does not depend on what the machine has
 * installed.
 */
function render(source, width) {
  const resvg = new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [join(fontDir, 'Poppins-Bold.ttf')], loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/**
 * Decodes the PNG from `render` and encodes it again at the highest deflate level, which is
 * lossless and costs only time. Returns the encoded size for the closing report.
 */
async function writePng(name, source, width) {
  const image = await Jimp.read(render(source, width));
  image.deflateLevel(9);
  const buffer = await image.getBufferAsync(Jimp.MIME_PNG);
  writeFileSync(join(outDir, name), buffer);
  return buffer.length;
}

/**
 * JPEG has no alpha channel, so this suits drawings whose background covers the full canvas, as
 * `landscape` and `operator` do with their first rectangle.
 */
async function writeJpeg(name, source, width, quality) {
  const image = await Jimp.read(render(source, width));
  const buffer = await image.quality(quality).getBufferAsync(Jimp.MIME_JPEG);
  writeFileSync(join(outDir, name), buffer);
  return buffer.length;
}

mkdirSync(outDir, { recursive: true });
const sizes = {
  'logo.png': await writePng('logo.png', logo(), 450),
  'marka.png': await writePng('marka.png', mark(), 300),
  'getStarted.jpg': await writeJpeg('getStarted.jpg', landscape(600, 1066), 600, 70),
  'dalga.png': await writePng('dalga.png', wave(), 750),
  'menu.png': await writePng('menu.png', menuBackground(), 540),
  'marker.png': await writePng('marker.png', marker(c.stop), 60),
  'marker-active.png': await writePng('marker-active.png', marker(c.nearest), 60),
  'about.jpg': await writeJpeg('about.jpg', operator(), 540, 75),
};
// The start-up picture as vector, small enough to travel inside the page (public/, inlined by
// tools/webLaunch.mjs), where the web's launch screen takes it from.
const launch = launchPicture();
writeFileSync(join(root, 'public', 'launch.svg'), launch);
sizes['launch.svg'] = launch.length;
for (const [name, bytes] of Object.entries(sizes)) console.log(`${name}: ${bytes} bytes`);
