// Draws the demo service's pictures (places, tours, walkthrough pages, flags, category icons,
// avatars, certificates) as flat illustrations and writes them as PNG under service/media/.
// Run once with `node tools/media/pictures.mjs`; the output is committed.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import { certificatePdf } from './pdf.mjs';

const root = new URL('../..', import.meta.url).pathname;
const out = join(root, 'service', 'media');
/**
 * The weight names both the folder and the file: '700Bold' gives 700Bold/Poppins_700Bold.ttf.
 */
const poppins = (w) =>
  join(root, 'node_modules', '@expo-google-fonts', 'poppins', w, `Poppins_${w}.ttf`);
/**
 * The letter on the ar flag asks for DejaVu Sans; the avatars and certificates ask for Poppins.
 * The font sits outside the project, so it joins the list only where the machine has it.
 */
const arabicFont = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const fontFiles = [
  poppins('400Regular'),
  poppins('700Bold'),
  ...(existsSync(arabicFont) ? [arabicFont] : []),
];

/**
 * Writes one SVG string as a PNG under service/media/, making the folder if needed and replacing
 * an earlier file. The height follows from the drawing's own proportions. Inside this function
 * `path` and `svg` are the parameters and hide the drawing helpers of the same names.
 */
function save(path, svg, width) {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  // With system fonts off, text can use nothing but the files in fontFiles, so fonts installed on
  // the machine don't change the pictures.
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  })
    .render()
    .asPng();
  writeFileSync(file, png);
  console.log(`${path}  ${(png.length / 1024).toFixed(1)} KB`);
}

/**
 * Scenes are laid out on a 640 by 400 grid and mix W and H with plain numbers such as 320 for the
 * middle, so changing these two constants would not rescale them.
 */
const W = 640;
const H = 400;
/**
 * The body is a string of shapes painted in order, the later ones over the earlier, so the order
 * of the + terms in a scene is its depth from back to front. Width and height equal the viewBox,
 * so a scene saved at width W has one pixel per unit.
 */
const svg = (body, w = W, h = H) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Skies are drawn as a few flat bands: pleasant, and far smaller as PNG than a smooth gradient.
function sky(colors, h = H) {
  // Four colours over 400 make bands of 100 at y 0, 100, 200 and 300. Each is drawn one unit
  // taller than its share, so the next band overlaps it and no hairline shows between them.
  const band = h / colors.length;
  return colors
    .map((c, i) => `<rect x="0" y="${i * band}" width="${W}" height="${band + 1}" fill="${c}"/>`)
    .join('');
}
/**
 * Colours run from the top of the sky to the horizon. The number of colours sets the band height,
 * so a list may grow or shrink without other changes.
 */
const SKIES = {
  day: ['#8fd3f4', '#a7dcf6', '#bfe5f8', '#d7eefa'],
  sunset: ['#3b3f7a', '#a04f7c', '#e9776b', '#f7b267'],
  dawn: ['#f6c9a8', '#f9d8b9', '#fbe6cc', '#fdf3e1'],
  dusk: ['#1f2a4d', '#2f3f6b', '#4a5a8a', '#7a7fb0'],
};
const sun = (x, y, r, c = '#fff4c2') => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`;
/**
 * `extra` is put into the tag as raw attributes, which is how callers pass opacity or rounded
 * corners.
 */
const rect = (x, y, w, h, c, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${c}" ${extra}/>`;
const poly = (pts, c) => `<polygon points="${pts.map((p) => p.join(',')).join(' ')}" fill="${c}"/>`;
/**
 * For a line rather than a shape, callers pass 'none' as the fill and give the stroke in `extra`;
 * a real fill would also colour the area between the curve and its chord.
 */
const path = (d, c, extra = '') => `<path d="${d}" fill="${c}" ${extra}/>`;

/**
 * Draws a ridge that starts at height y on the left edge and rises from there; amp sets how far.
 * The sine's absolute value keeps the humps upward, and `seed` shifts the wave, so layered ridges
 * with different seeds don't run parallel. Control points lie at most 1.4 times amp above y.
 */
function hills(y, amp, c, seed = 1, bottom = H) {
  let d = `M0 ${bottom} L0 ${y}`;
  for (let x = 0; x <= W; x += 80) {
    // For hills(330, 30, c, 2) at x 0, yy is 330 - 30 * |sin 2.6|, about 314.5. The control point
    // then lies at 40, 302.5 and the curve ends at 80, 309.4, where the next one begins.
    const yy = y - amp * Math.abs(Math.sin((x / 80 + seed) * 1.3));
    d += ` Q${x + 40} ${yy - amp * 0.4} ${x + 80} ${y - amp * Math.abs(Math.sin((x / 80 + 1 + seed) * 1.3))}`;
  }
  // The last curve ends at x 720, beyond the right edge, so the line back to the corner stays out
  // of the picture.
  return path(`${d} L${W} ${bottom} Z`, c);
}
/**
 * Fills from the horizon y down to H, then lays five pale streaks at y + 20 and y + 50 in turn.
 * sea(250) has three bands of 50, each a unit taller to hide the seam. It covers what was drawn
 * before it below the horizon, so boats come after it.
 */
function sea(y, colors = ['#2a6f97', '#2c7da0', '#468faf']) {
  return (
    colors
      .map((c, i) => rect(0, y + i * ((H - y) / colors.length), W, (H - y) / colors.length + 1, c))
      .join('') +
    [0, 1, 2, 3, 4]
      .map((i) => rect(40 + i * 120, y + 20 + (i % 2) * 30, 60, 3, '#ffffff', 'opacity="0.35"'))
      .join('')
  );
}

/**
 * x is the centre and base the flat lower edge. The arc runs from left to right with the sweep
 * flag at 1, which takes it over the top; the spike on it adds 12 whatever the radius.
 */
function dome(x, base, r, c) {
  return (
    path(`M${x - r} ${base} A${r} ${r} 0 0 1 ${x + r} ${base} Z`, c) +
    rect(x - 1.5, base - r - 12, 3, 12, c)
  );
}
/**
 * h is the height of the shaft; the pointed cap adds 26 more. The widths are fixed, so a small
 * mosque gets shorter minarets but not thinner ones: at scale 0.45 a shaft is 67.5 tall and still
 * 8 wide.
 */
function minaret(x, base, h, c) {
  return (
    rect(x - 4, base - h, 8, h, c) +
    rect(x - 7, base - h * 0.7, 14, 4, c) +
    poly(
      [
        [x - 5, base - h],
        [x + 5, base - h],
        [x, base - h - 26],
      ],
      c,
    )
  );
}
/**
 * Stands on `base`, centred on x, with s scaling the body and the dome radii. At scale 1 the body
 * is 40 high and the main dome adds its radius of 55, so the top is 95 above base before the
 * spike.
 */
function mosque(x, base, s, c, minarets = 4) {
  let g = rect(x - 90 * s, base - 40 * s, 180 * s, 40 * s, c) + dome(x, base - 40 * s, 55 * s, c);
  g += dome(x - 60 * s, base - 40 * s, 28 * s, c) + dome(x + 60 * s, base - 40 * s, 28 * s, c);
  // Offsets come in mirrored pairs, so an even count stays symmetric: 2 gives ±120, 4 adds ±150
  // and 6 adds ±95. A larger count adds nothing.
  const spots = [-120, 120, -150, 150, -95, 95].slice(0, minarets);
  // The pair at ±150 lies beyond 130 and gets the lower height, 130 against 150 at scale 1.
  for (const dx of spots) g += minaret(x + dx * s, base, (Math.abs(dx) > 130 ? 130 : 150) * s, c);
  return g;
}
/**
 * Every measure is multiplied by s, and the tip is 215 * s above base. tower(320, 310, 1.2, c)
 * therefore reaches up to y 52.
 */
function tower(x, base, s, c) {
  return (
    rect(x - 22 * s, base - 150 * s, 44 * s, 150 * s, c) +
    rect(x - 27 * s, base - 158 * s, 54 * s, 10 * s, c) +
    poly(
      [
        [x - 26 * s, base - 158 * s],
        [x + 26 * s, base - 158 * s],
        [x, base - 215 * s],
      ],
      c,
    )
  );
}
/**
 * h changes the height alone; the foot is 12 wide at any size, so a taller tree looks slimmer.
 */
function cypress(x, base, h, c = '#1f5d3a') {
  return path(
    `M${x} ${base - h} Q${x + 12} ${base - h * 0.4} ${x + 6} ${base} L${x - 6} ${base} Q${x - 12} ${base - h * 0.4} ${x} ${base - h} Z`,
    c,
  );
}
/**
 * A rock cone whose half width is w at the foot and a quarter of w at the top. The cap's half
 * width is half of w, so it overhangs the neck on both sides.
 */
function chimney(x, base, h, w, body, cap, windows = 0) {
  let g = path(
    `M${x - w} ${base} Q${x - w * 0.35} ${base - h * 0.55} ${x - w * 0.25} ${base - h} L${x + w * 0.25} ${base - h} Q${x + w * 0.35} ${base - h * 0.55} ${x + w} ${base} Z`,
    body,
  );
  g += `<ellipse cx="${x}" cy="${base - h}" rx="${w * 0.5}" ry="${w * 0.22}" fill="${cap}"/>`;
  // Windows climb in steps of 0.18 of the height and shift left and right in turn. With base 380,
  // height 150 and three windows they start at y 335, 308 and 281. A fifth would start above the
  // top, at 1.02 of the height.
  for (let i = 0; i < windows; i++)
    g += rect(x - 4 + (i % 2) * 6, base - h * (0.3 + i * 0.18), 6, 9, '#4a2e20', 'rx="3"');
  return g;
}
/**
 * A circle in the first colour carries the stripes, which are painted over one another from left
 * to right. Below it hang a basket and two ropes, measured in r, so the whole balloon reaches 1.53
 * * r below y.
 */
function balloon(x, y, r, colors) {
  // Each stripe is the area between a curve and the vertical line through the centre. With x 200,
  // r 40 and three colours the control points are at about 160, 187 and 213, and each curve bulges
  // half as far from the centre: to 180, 193 and 207.
  const stripes = colors
    .map((c, i) =>
      path(`M${x} ${y - r} Q${x - r + (i * 2 * r) / colors.length} ${y} ${x} ${y + r * 1.1} Z`, c),
    )
    .join('');
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${colors[0]}"/>${stripes}` +
    rect(x - r * 0.18, y + r * 1.25, r * 0.36, r * 0.28, '#6b4423') +
    `<line x1="${x - r * 0.5}" y1="${y + r * 0.8}" x2="${x - r * 0.18}" y2="${y + r * 1.25}" stroke="#6b4423" stroke-width="1"/>` +
    `<line x1="${x + r * 0.5}" y1="${y + r * 0.8}" x2="${x + r * 0.18}" y2="${y + r * 1.25}" stroke="#6b4423" stroke-width="1"/>`
  );
}
/**
 * x is the left edge of the first shaft, and gap counts from one left edge to the next, not the
 * free space between. Each capital is 22 wide on a shaft of 14 and adds 8 on top of h.
 */
function columns(x, base, n, gap, h, c) {
  let g = '';
  for (let i = 0; i < n; i++)
    g += rect(x + i * gap, base - h, 14, h, c) + rect(x + i * gap - 4, base - h - 8, 22, 8, c);
  return g;
}
function palm(x, base, h) {
  let g = path(
    `M${x - 3} ${base} Q${x + 6} ${base - h / 2} ${x + 2} ${base - h} L${x + 6} ${base - h} Q${x + 12} ${base - h / 2} ${x + 4} ${base} Z`,
    '#7a5230',
  );
  // Angles below 90 point right and those above point left. The absolute sine makes each leaf tip
  // end 10 to 30 below the crown, so 35 and -35 share a tip and differ just in how the leaf bends.
  for (const a of [-70, -35, 0, 35, 70, 110, 150]) {
    const rad = (a * Math.PI) / 180;
    g += path(
      `M${x + 4} ${base - h} Q${x + 4 + Math.cos(rad) * 30} ${base - h - 25 + Math.sin(rad) * 10} ${x + 4 + Math.cos(rad) * 50} ${base - h + 10 + Math.abs(Math.sin(rad)) * 20}`,
      'none',
      'stroke="#2f7d4a" stroke-width="7" stroke-linecap="round"',
    );
  }
  return g;
}
/**
 * y is the deck line: the hull hangs 18 * s below it and the mast stands 70 * s above, with x at
 * the mast. boat(470, 320, 0.6) covers x 434 to 506 and y 278 to about 331.
 */
function boat(x, y, s, hull = '#8c4a2f', sail = '#fdf6e3') {
  return (
    path(
      `M${x - 60 * s} ${y} L${x + 60 * s} ${y} L${x + 45 * s} ${y + 18 * s} L${x - 45 * s} ${y + 18 * s} Z`,
      hull,
    ) +
    rect(x - 2 * s, y - 70 * s, 4 * s, 70 * s, '#5a3a22') +
    poly(
      [
        [x + 2 * s, y - 68 * s],
        [x + 45 * s, y - 8 * s],
        [x + 2 * s, y - 8 * s],
      ],
      sail,
    ) +
    poly(
      [
        [x - 2 * s, y - 55 * s],
        [x - 35 * s, y - 8 * s],
        [x - 2 * s, y - 8 * s],
      ],
      sail,
    )
  );
}
/**
 * Paints the whole picture in bg first, hiding what came before, so lamps, goods and floors must
 * follow it. y is where the curves begin, not their top: with four arches each opening is 144 wide
 * and its half circle of radius 72 rises to y - 72.
 */
function arches(y, n, c, bg) {
  let g = rect(0, 0, W, H, bg);
  const w = W / n;
  for (let i = 0; i < n; i++)
    g += path(
      `M${i * w + 8} ${H} L${i * w + 8} ${y} A${w / 2 - 8} ${w / 2 - 8} 0 0 1 ${(i + 1) * w - 8} ${y} L${(i + 1) * w - 8} ${H} Z`,
      c,
    );
  return g;
}
/**
 * Lamps hang 75 apart from x 60, so eight colours end at 585 and a ninth would fall outside the
 * picture. The cord stops at y - 14, the top of the bulb, and a larger, faint disc makes the glow.
 */
function lamps(y, colors) {
  return colors
    .map(
      (c, i) =>
        `<line x1="${60 + i * 75}" y1="0" x2="${60 + i * 75}" y2="${y - 14}" stroke="#5a4632" stroke-width="2"/><circle cx="${60 + i * 75}" cy="${y}" r="14" fill="${c}"/><circle cx="${60 + i * 75}" cy="${y}" r="26" fill="${c}" opacity="0.25"/>`,
    )
    .join('');
}
/**
 * A silhouette in a single colour, so overlapping parts merge. The strip along the base joins the
 * buildings; callers give the sea's horizon as base and draw this after the sea.
 */
const skyline = (base, c) =>
  mosque(150, base, 0.55, c, 4) +
  mosque(420, base, 0.45, c, 2) +
  tower(560, base, 0.5, c) +
  rect(0, base - 20, W, 20, c);

// A row of timber houses with bay windows, in the colours of Balat.
function houses(base, colors) {
  // Five colours give plots of 128. A wall leaves 4 free on either side while its roof spans the
  // plot, so neighbouring roofs meet above narrow gaps.
  const w = W / colors.length;
  return colors
    .map((c, i) => {
      const x = i * w;
      // Heights repeat as 150, 180 and 210, which keeps the roofline uneven without random
      // numbers.
      const h = 150 + (i % 3) * 30;
      return (
        rect(x + 4, base - h, w - 8, h, c) +
        poly(
          [
            [x, base - h],
            [x + w / 2, base - h - 40],
            [x + w, base - h],
          ],
          '#8c3b2a',
        ) +
        rect(x + 14, base - h + 20, w - 28, 40, '#ffffff', 'opacity="0.55"') +
        rect(x + w / 2 - 12, base - 50, 24, 50, '#4a2e20')
      );
    })
    .join('');
}
// A stretch of land wall: crenellated towers with bands of brick between the stones.
function walls(base, c, brick) {
  // The plain wall and its four brick bands come first, so the towers cover them where they stand.
  // With base 350 the bands start at y 250, 276, 302 and 328.
  let g = rect(0, base - 110, W, 110, c);
  for (let i = 0; i < 4; i++) g += rect(0, base - 100 + i * 26, W, 6, brick);
  for (const x of [60, 250, 440, 600]) {
    g += rect(x - 40, base - 190, 80, 190, c);
    // Four battlements of 14 at steps of 22 fill the tower's width of 80 exactly, since 3 * 22 +
    // 14 is 80, leaving gaps of 8.
    for (let k = 0; k < 4; k++) g += rect(x - 40 + k * 22, base - 206, 14, 16, c);
    g += rect(x - 40, base - 150, 80, 6, brick);
  }
  return g;
}

/**
 * A key is both the file name under pictures/ and the name accepted on the command line. The
 * values are functions, so a run for a few names builds just those drawings.
 */
const scenes = {
  suleymaniye: () =>
    sky(SKIES.day) +
    sun(90, 70, 30) +
    hills(330, 30, '#8aa86b', 2) +
    mosque(340, 320, 1.1, '#8a8f99', 4) +
    rect(0, 320, W, 80, '#6b8f5a') +
    cypress(40, 325, 100),
  'rustem-pasha': () =>
    rect(0, 0, W, H, '#f6f1e7') +
    [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) =>
        [0, 1, 2, 3, 4]
          .map(
            (j) =>
              rect(i * 80 + 6, j * 80 + 6, 68, 68, ['#1d4e89', '#2a9d8f', '#c0392b'][(i + j) % 3]) +
              `<circle cx="${i * 80 + 40}" cy="${j * 80 + 40}" r="16" fill="#f6f1e7"/>`,
          )
          .join(''),
      )
      .join(''),
  'galata-bridge': () =>
    sky(SKIES.sunset) +
    sun(480, 190, 36, '#ffd59e') +
    tower(520, 250, 0.6, '#2a1f38') +
    sea(250, ['#3d4a7a', '#4c5a8a', '#6a6f9e']) +
    rect(0, 270, W, 16, '#2a2540') +
    [40, 160, 280, 400, 520].map((x) => rect(x, 286, 14, 70, '#2a2540')).join('') +
    [70, 130, 210, 330, 450, 570].map((x) => rect(x, 222, 2, 48, '#2a2540')).join(''),
  // The ground begins at 300 and the trees, drawn after it, stand at 305, so they look planted on
  // it rather than behind it.
  fener: () =>
    sky(SKIES.day) +
    hills(300, 20, '#9bb07a', 4) +
    rect(200, 170, 240, 130, '#b5452f') +
    dome(320, 170, 50, '#8c3b2a') +
    rect(0, 300, W, 100, '#c9b79a') +
    cypress(120, 305, 110) +
    cypress(520, 305, 120),
  'iron-church': () =>
    sky(SKIES.day) +
    rect(150, 170, 340, 160, '#6f7b86') +
    rect(290, 90, 60, 80, '#6f7b86') +
    dome(320, 90, 30, '#56616b') +
    [180, 240, 400, 460].map((x) => rect(x, 200, 24, 60, '#dfe7ee', 'rx="12"')).join('') +
    rect(0, 330, W, 70, '#6b8f5a'),
  'balat-houses': () =>
    sky(SKIES.day) +
    houses(360, ['#e63946', '#f4a261', '#2a9d8f', '#e9c46a', '#8e7dbe']) +
    rect(0, 360, W, 40, '#9a8c7a'),
  // `arches` fills the picture with the wall colour, so the discs and the floor have to come after
  // it. Each disc lies wholly inside one of the three openings.
  chora: () =>
    rect(0, 0, W, H, '#3a2a1c') +
    arches(150, 3, '#c9a227', '#3a2a1c') +
    [1, 2, 3].map((i) => `<circle cx="${i * 160}" cy="230" r="36" fill="#f6e7b0"/>`).join('') +
    rect(0, 340, W, 60, '#5a4030'),
  'city-walls': () =>
    sky(SKIES.dawn) + walls(350, '#c8b79c', '#a0553a') + rect(0, 350, W, 50, '#7a9a5a'),
  // Here the ground comes last: the trees' feet at 330 disappear behind its edge at 320, the
  // reverse of a scene where trees stand in front.
  eyup: () =>
    sky(SKIES.dawn) +
    mosque(330, 320, 0.85, '#a99c88', 2) +
    cypress(70, 330, 150) +
    cypress(130, 330, 120) +
    cypress(540, 330, 140) +
    cypress(600, 330, 160) +
    rect(0, 320, W, 80, '#6b8f5a'),
  'pierre-loti': () =>
    sky(SKIES.sunset) +
    sun(360, 200, 44, '#ffd59e') +
    sea(250, ['#c47a4a', '#b5653f', '#8f4f3a']) +
    skyline(250, '#3b2c4a') +
    hills(400, 70, '#2f4a2a', 1) +
    cypress(80, 360, 130, '#1b3a22'),
  'koc-museum': () =>
    sky(SKIES.day) +
    sea(290) +
    rect(60, 160, 300, 130, '#a4553a') +
    [0, 1, 2, 3]
      .map((i) =>
        path(
          `M${75 + i * 72} 290 L${75 + i * 72} 210 A28 28 0 0 1 ${131 + i * 72} 210 L${131 + i * 72} 290 Z`,
          '#6d3524',
        ),
      )
      .join('') +
    boat(500, 300, 1.1, '#23395b', '#f1f1f1'),
  // The tower's foot at 230 lies inside the shore strip from 200 to 240, and their shared colour
  // makes one silhouette. The ship is stacked from the hull's top at 280, through the deck at 250,
  // to the funnel at 225.
  karakoy: () =>
    sky(SKIES.dusk) +
    tower(470, 230, 0.7, '#1b223d') +
    rect(0, 200, W, 40, '#1b223d') +
    sea(240, ['#2f3f6b', '#3a4d7c', '#4a5a8a']) +
    rect(160, 280, 260, 40, '#f1f1f1') +
    rect(200, 250, 170, 30, '#f1f1f1') +
    rect(270, 225, 20, 25, '#e63946'),
  'hagia-sophia': () =>
    sky(SKIES.day) +
    sun(540, 70, 34) +
    mosque(320, 330, 1.05, '#c98b7a', 4) +
    rect(0, 330, W, 70, '#7aa36b') +
    cypress(60, 335, 120) +
    cypress(590, 335, 110),
  'blue-mosque': () =>
    sky(SKIES.dusk) +
    sun(90, 70, 24, '#f5f0d6') +
    mosque(320, 330, 1, '#7d9bd1', 6) +
    rect(0, 330, W, 70, '#3a5283'),
  'topkapi-palace': () =>
    sky(SKIES.day) +
    sea(300) +
    rect(80, 210, 480, 90, '#e7d7b1') +
    [0, 1, 2, 3, 4, 5].map((i) => dome(130 + i * 80, 210, 22, '#9a6b4f')).join('') +
    tower(320, 210, 0.45, '#9a6b4f') +
    cypress(60, 300, 110) +
    cypress(585, 300, 120),
  'basilica-cistern': () =>
    rect(0, 0, W, H, '#1d1410') +
    [0, 1, 2, 3]
      .map((row) =>
        columns(
          20 + row * 18,
          300 + row * 22,
          9,
          70 - row * 4,
          220 - row * 30,
          ['#7a4a2a', '#8e5a34', '#a56b3e', '#c07f49'][row],
        ),
      )
      .join('') +
    rect(0, 320, W, 80, '#3a2416') +
    rect(0, 330, W, 4, '#e08f4a', 'opacity="0.5"'),
  'grand-bazaar': () =>
    arches(140, 4, '#f3e2c3', '#b5562f') +
    lamps(110, [
      '#e63946',
      '#f4a261',
      '#2a9d8f',
      '#e9c46a',
      '#8e7dbe',
      '#e76f51',
      '#4d908e',
      '#f9844a',
    ]) +
    rect(0, 330, W, 70, '#7b3f1e'),
  'spice-bazaar': () =>
    rect(0, 0, W, H, '#f2e3c6') +
    arches(120, 3, '#fbf4e6', '#c2693f') +
    [
      ['#d62828', 80],
      ['#f77f00', 200],
      ['#fcbf49', 320],
      ['#6a994e', 440],
      ['#7f4f24', 560],
    ]
      .map(
        ([c, x]) =>
          path(`M${x - 55} 350 Q${x} 230 ${x + 55} 350 Z`, c) +
          rect(x - 62, 345, 124, 30, '#5c3d2e', 'rx="6"'),
      )
      .join(''),
  'galata-tower': () =>
    sky(SKIES.sunset) +
    sun(150, 250, 40, '#ffd59e') +
    rect(0, 300, W, 100, '#3b2c4a') +
    [40, 110, 180, 430, 500, 570]
      .map((x, i) => rect(x, 300 - 40 - (i % 3) * 25, 60, 40 + (i % 3) * 25, '#4a3658'))
      .join('') +
    tower(320, 310, 1.2, '#2a1f38'),
  'istanbul-skyline': () =>
    sky(SKIES.sunset) +
    sun(320, 230, 50, '#ffd59e') +
    sea(280, ['#3b3f7a', '#4b4f8a', '#6b5f9a']) +
    skyline(280, '#241d3a'),
  // The cable needs its 'none' fill, or the area above the curve would turn solid. Both pylons end
  // at 260, the horizon, so they seem to rise from the water, and the boat is painted last to pass
  // in front.
  bosphorus: () =>
    sky(SKIES.sunset) +
    sun(480, 200, 36, '#ffd59e') +
    sea(260, ['#3d4a7a', '#4c5a8a', '#6a6f9e']) +
    path('M0 170 Q320 260 640 170', 'none', 'stroke="#2a2540" stroke-width="5"') +
    rect(120, 150, 10, 110, '#2a2540') +
    rect(510, 150, 10, 110, '#2a2540') +
    rect(0, 200, W, 8, '#2a2540') +
    boat(250, 300, 0.8, '#6d3a2a', '#f7e7d0'),
  'princes-islands': () =>
    sky(SKIES.day) +
    sea(250) +
    path('M60 260 Q200 150 340 180 Q460 140 600 260 Z', '#4f8a4b') +
    [120, 170, 230, 300, 380, 450, 520]
      .map((x, i) => cypress(x, 240 - (i % 2) * 10, 60 + (i % 3) * 15, '#2f6b3a'))
      .join('') +
    rect(250, 215, 60, 35, '#f1e4c8') +
    poly(
      [
        [245, 215],
        [315, 215],
        [280, 195],
      ],
      '#b5562f',
    ) +
    boat(470, 320, 0.6),
  // The farther ridge is painted before the nearer one. The lowest basket ends at about y 230,
  // while no ridge can rise above 264, so the balloons stay clear of the hills though they are
  // painted over them.
  balloons: () =>
    sky(SKIES.dawn) +
    sun(120, 300, 45, '#ffd08a') +
    hills(320, 40, '#d9a77c', 1) +
    hills(350, 25, '#c48a62', 3) +
    chimney(90, 400, 80, 22, '#e8c9a5', '#9c6b4a') +
    chimney(540, 400, 95, 26, '#e8c9a5', '#9c6b4a') +
    balloon(200, 120, 40, ['#e63946', '#f1faee', '#e63946']) +
    balloon(360, 80, 30, ['#457b9d', '#f4a261', '#457b9d']) +
    balloon(480, 160, 46, ['#2a9d8f', '#e9c46a', '#2a9d8f', '#e9c46a']) +
    balloon(90, 70, 20, ['#8e7dbe', '#f6bd60']) +
    balloon(580, 60, 18, ['#f28482', '#84a59d']),
  'goreme-museum': () =>
    sky(SKIES.day) +
    hills(300, 30, '#e6c9a1', 2) +
    [70, 170, 280, 400, 520]
      .map((x, i) => chimney(x, 380, 150 + (i % 2) * 50, 45, '#ead1ad', '#c9a27a', 3))
      .join('') +
    rect(0, 370, W, 30, '#c9a27a'),
  // Rocks stand at 380 and the ground painted last begins at 375, which hides their lower edges.
  pasabag: () =>
    sky(SKIES.day) +
    hills(320, 20, '#d8b58c') +
    [90, 200, 320, 440, 560]
      .map((x, i) => chimney(x, 380, 170 - (i % 2) * 40, 30, '#f0dcc0', '#6b4a3a'))
      .join('') +
    [200, 440]
      .map((x) => `<ellipse cx="${x}" cy="${380 - 170 + 40 - 40}" rx="14" ry="6" fill="#6b4a3a"/>`)
      .join('') +
    rect(0, 375, W, 25, '#c9a27a'),
  'uchisar-castle': () =>
    sky(SKIES.sunset) +
    sun(520, 110, 30, '#ffd59e') +
    path('M120 400 Q160 150 300 120 Q420 100 480 220 Q520 300 560 400 Z', '#d9b48f') +
    [
      [240, 170],
      [300, 160],
      [350, 190],
      [270, 230],
      [330, 250],
      [400, 240],
      [220, 290],
      [380, 300],
    ]
      .map(([x, y]) => rect(x, y, 12, 16, '#5a3a2a', 'rx="5"'))
      .join('') +
    rect(0, 370, W, 30, '#b88c66'),
  // Two half circles share the centre line x 320. The outer has radius 200 and starts at 180, so
  // its top lies 20 above the picture and is cut off; the inner, with radius 120, tops out at 100.
  // The stone's hole repeats the background colour to look cut through.
  derinkuyu: () =>
    rect(0, 0, W, H, '#2b1d16') +
    path('M120 400 L120 180 A200 200 0 0 1 520 180 L520 400 Z', '#5a3e2e') +
    path('M200 400 L200 220 A120 120 0 0 1 440 220 L440 400 Z', '#1a110c') +
    `<circle cx="470" cy="320" r="70" fill="#8a6a52"/><circle cx="470" cy="320" r="16" fill="#2b1d16"/>` +
    rect(0, 380, W, 20, '#3c2a20'),
  // Two storeys share one column grid: eight shafts at steps of 48 from 150 end at 500, inside
  // beams running from 130 to 510. The upper row stands on the beam at 210, and the capitals
  // overlap the beams above them, so columns must follow beams. The last strip hides the lower
  // feet.
  ephesus: () =>
    sky(SKIES.day) +
    rect(0, 330, W, 70, '#d9c7a3') +
    rect(130, 110, 380, 20, '#efe3c8') +
    rect(130, 210, 380, 16, '#efe3c8') +
    columns(150, 210, 8, 48, 80, '#f5ecd8') +
    columns(150, 330, 8, 48, 104, '#f5ecd8') +
    poly(
      [
        [280, 110],
        [360, 110],
        [320, 80],
      ],
      '#efe3c8',
    ) +
    rect(130, 326, 380, 8, '#e4d4b2'),
  // A single column, so its gap of 0 has no effect. Its capital tops out at 112, and the bird's
  // body, centred at 105 with radius 14, dips behind no edge but rests over it.
  artemis: () =>
    sky(SKIES.day) +
    rect(0, 300, W, 100, '#8fb069') +
    rect(0, 330, W, 70, '#6d9150') +
    columns(310, 320, 1, 0, 200, '#f0e6d2') +
    `<circle cx="328" cy="105" r="14" fill="#fdfdfd"/><path d="M318 110 L300 100" stroke="#444" stroke-width="3"/>` +
    [100, 520].map((x) => rect(x, 305, 50, 20, '#e0d6c0')).join(''),
  'virgin-mary': () =>
    sky(SKIES.day) +
    hills(300, 40, '#6f9a57') +
    rect(230, 220, 180, 110, '#c2b59b') +
    poly(
      [
        [220, 222],
        [420, 222],
        [320, 170],
      ],
      '#8c6f52',
    ) +
    path('M300 330 L300 270 A20 20 0 0 1 340 270 L340 330 Z', '#5a4632') +
    [90, 150, 480, 560].map((x) => cypress(x, 335, 130)).join('') +
    rect(0, 330, W, 70, '#5f8a49'),
  // Each seating row is half an ellipse hanging downward, because the sweep flag is 0. The
  // horizontal radius must stay half the distance between the ends: row 0 spans 80 to 560 with
  // 240, row 5 spans 140 to 500 with 180. Rows lie 28 apart at the ends but 20 apart at the
  // bottom, where strokes of 22 overlap.
  aspendos: () =>
    sky(SKIES.day) +
    [0, 1, 2, 3, 4, 5]
      .map((i) =>
        path(
          `M${80 + i * 12} ${200 + i * 28} A${240 - i * 12} ${90 - i * 8} 0 0 0 ${560 - i * 12} ${200 + i * 28}`,
          'none',
          `stroke="${['#e7c9a0', '#ddbb90', '#d4ae82', '#caa175', '#c19468', '#b8885c'][i]}" stroke-width="22"`,
        ),
      )
      .join('') +
    rect(120, 310, 400, 60, '#c98f5f') +
    [0, 1, 2, 3, 4, 5, 6]
      .map((i) =>
        path(
          `M${140 + i * 54} 370 L${140 + i * 54} 335 A14 14 0 0 1 ${168 + i * 54} 335 L${168 + i * 54} 370 Z`,
          '#8c5a36',
        ),
      )
      .join('') +
    rect(0, 370, W, 30, '#b98a5a'),
  'duden-waterfalls': () =>
    sky(SKIES.day) +
    sea(300, ['#1d7fb0', '#2a8fc0', '#3aa0cf']) +
    path('M0 120 L260 120 L270 300 L0 300 Z', '#a98462') +
    rect(0, 110, 260, 14, '#5f9a4a') +
    path('M200 124 Q230 200 220 300 L270 300 Q262 200 258 124 Z', '#e8f6ff') +
    `<ellipse cx="240" cy="305" rx="70" ry="14" fill="#ffffff" opacity="0.8"/>` +
    palm(420, 300, 140),
  'antalya-boat': () =>
    sky(SKIES.day) +
    sun(560, 70, 30) +
    sea(240, ['#1b8fb5', '#25a0c5', '#3cb3d4']) +
    path('M0 120 L180 140 L200 250 L0 250 Z', '#b89470') +
    boat(380, 280, 1, '#ffffff', '#f6d365'),
  'clock-tower': () =>
    sky(SKIES.day) +
    rect(0, 330, W, 70, '#d8cbb5') +
    rect(290, 120, 60, 210, '#f1e4cf') +
    rect(280, 110, 80, 14, '#d8c3a1') +
    rect(296, 60, 48, 52, '#f1e4cf') +
    dome(320, 62, 24, '#d8c3a1') +
    `<circle cx="320" cy="86" r="14" fill="#ffffff" stroke="#6a5a48" stroke-width="3"/><line x1="320" y1="86" x2="320" y2="76" stroke="#333" stroke-width="2"/><line x1="320" y1="86" x2="327" y2="86" stroke="#333" stroke-width="2"/>` +
    palm(140, 335, 170) +
    palm(500, 335, 150) +
    [0, 1, 2, 3].map((i) => rect(250 + i * 40, 300, 20, 30, '#c9b89a')).join(''),
  // Four shops of 160 fill the width. Wall and awning colours are picked by index, so both lists
  // need an entry per shop; a missing one would write `undefined` as the fill.
  kemeralti: () =>
    sky(SKIES.day) +
    [0, 1, 2, 3]
      .map(
        (i) =>
          rect(i * 160, 90, 160, 310, ['#f4d6a0', '#e9b88a', '#f1c6a8', '#e0c49a'][i]) +
          path(
            `M${i * 160 + 10} 220 L${i * 160 + 150} 220 L${i * 160 + 160} 260 L${i * 160} 260 Z`,
            ['#c1121f', '#2a9d8f', '#e76f51', '#457b9d'][i],
          ) +
          rect(i * 160 + 30, 270, 100, 90, '#5c3d2e'),
      )
      .join('') +
    rect(0, 360, W, 40, '#9c8a74'),
  // The promenade from 330 covers the lower sea but leaves its streaks, at 290 and 320, in view.
  // The palms stand at 335 and so come after it.
  kordon: () =>
    sky(SKIES.sunset) +
    sun(420, 240, 45, '#ffd59e') +
    sea(270, ['#5a4a7a', '#6a5a8a', '#8a6a8a']) +
    rect(0, 330, W, 70, '#c9a27a') +
    palm(90, 335, 160) +
    palm(250, 335, 140) +
    palm(560, 335, 170),
  'food-istanbul': () =>
    rect(0, 0, W, H, '#8c5a3c') +
    [
      [170, 160, 90, '#f4a261'],
      [420, 140, 80, '#e9c46a'],
      [300, 290, 85, '#e76f51'],
      [520, 300, 60, '#2a9d8f'],
      [110, 310, 55, '#f1faee'],
    ]
      .map(
        ([x, y, r, c]) =>
          `<circle cx="${x}" cy="${y}" r="${r}" fill="#fdfaf3"/><circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="${c}"/>`,
      )
      .join('') +
    `<circle cx="170" cy="160" r="40" fill="none" stroke="#a0522d" stroke-width="14"/>`,
  'food-izmir': () =>
    rect(0, 0, W, H, '#3d6b7a') +
    [
      [180, 200, 95, '#e9c46a'],
      [430, 170, 75, '#d4a373'],
      [420, 320, 55, '#6f4518'],
      [120, 340, 45, '#f4a261'],
    ]
      .map(
        ([x, y, r, c]) =>
          `<circle cx="${x}" cy="${y}" r="${r}" fill="#fdfaf3"/><circle cx="${x}" cy="${y}" r="${r * 0.7}" fill="${c}"/>`,
      )
      .join('') +
    `<path d="M540 60 L600 60 L590 140 L550 140 Z" fill="#f1faee"/><rect x="552" y="70" width="36" height="20" fill="#7f4f24"/>`,
  // Each row holds the centre, the foot's height, a width and a height. Curves pass only partly
  // toward their control points, so the middle pot with w 90 bulges to about 60 on each side, not
  // 90, and its painted band is a straight 90 across at half height.
  avanos: () =>
    rect(0, 0, W, H, '#e9d3b5') +
    rect(0, 300, W, 100, '#b5653b') +
    [
      [140, 300, 70, 120],
      [320, 300, 90, 170],
      [500, 300, 60, 100],
    ]
      .map(
        ([x, y, w, h]) =>
          path(
            `M${x - w * 0.3} ${y} Q${x - w} ${y - h * 0.45} ${x - w * 0.35} ${y - h * 0.85} L${x - w * 0.3} ${y - h} L${x + w * 0.3} ${y - h} L${x + w * 0.35} ${y - h * 0.85} Q${x + w} ${y - h * 0.45} ${x + w * 0.3} ${y} Z`,
            '#c4703f',
          ) + rect(x - w * 0.5, y - h * 0.5, w, 6, '#8a4a26'),
      )
      .join(''),
  // The two cliffs leave an opening from 200 to 440 at the rim that narrows to 260 to 380 at the
  // bottom. The green strip fills that floor, and the stream has to follow it to stay visible.
  ihlara: () =>
    sky(SKIES.day) +
    path('M0 80 L200 80 L260 400 L0 400 Z', '#c9a27a') +
    path('M640 80 L440 80 L380 400 L640 400 Z', '#b98f66') +
    path('M260 400 Q320 250 300 80 L340 80 Q330 250 380 400 Z', '#4f8a4b') +
    path('M300 400 Q330 300 318 150 Q326 300 340 400 Z', '#5aa9d6') +
    [270, 360].map((x) => cypress(x, 380, 60, '#2f6b3a')).join(''),
  'rose-valley': () =>
    sky(SKIES.sunset) +
    sun(320, 230, 40, '#ffd59e') +
    hills(240, 50, '#d98c8c', 0) +
    hills(290, 45, '#c97474', 2) +
    hills(340, 35, '#b35f5f', 4) +
    chimney(120, 400, 120, 30, '#e8b0a0', '#8a4a46') +
    chimney(540, 400, 100, 26, '#e8b0a0', '#8a4a46'),
  'horse-ride': () =>
    sky(SKIES.sunset) +
    sun(480, 220, 40, '#ffd59e') +
    hills(280, 40, '#c97474', 1) +
    rect(0, 320, W, 80, '#9c5a4a') +
    `<g fill="#2a1a20"><ellipse cx="300" cy="300" rx="60" ry="22"/><rect x="252" y="305" width="8" height="45"/><rect x="270" y="305" width="8" height="45"/><rect x="322" y="305" width="8" height="45"/><rect x="340" y="305" width="8" height="45"/><path d="M350 290 L385 245 L400 252 L372 300 Z"/><ellipse cx="395" cy="250" rx="16" ry="9"/><path d="M240 295 Q215 310 225 335 Q235 310 250 300 Z"/><rect x="292" y="240" width="14" height="45"/><circle cx="299" cy="232" r="10"/></g>`,
};

/**
 * These pages use a canvas 640 wide and 900 high instead of H, so heights are given as 900 where a
 * helper or shape would otherwise stop at 400.
 */
const walkthrough = {
  discover: () =>
    sky(SKIES.dawn, 900) +
    sun(380, 180, 60, '#ffd08a') +
    hills(560, 60, '#d9a77c', 1) +
    hills(640, 40, '#c48a62', 2) +
    balloon(150, 260, 55, ['#e63946', '#f1faee', '#e63946']) +
    balloon(420, 380, 40, ['#2a9d8f', '#e9c46a', '#2a9d8f']) +
    chimney(120, 900, 220, 50, '#e8c9a5', '#9c6b4a') +
    chimney(450, 900, 260, 60, '#e8c9a5', '#9c6b4a'),
  // The headphones are drawn around their own origin and moved to 300, 330, above the mosque's
  // centre. Their cups end at 440, just over the minaret tips at 444; moving either one closes
  // that small gap.
  listen: () =>
    sky(SKIES.day, 900) +
    mosque(300, 620, 1, '#c98b7a', 4) +
    rect(0, 620, W, 280, '#7aa36b') +
    `<g transform="translate(300 330)"><path d="M-90 40 A90 90 0 0 1 90 40" fill="none" stroke="#36a5ec" stroke-width="22"/><rect x="-110" y="30" width="44" height="80" rx="18" fill="#36a5ec"/><rect x="66" y="30" width="44" height="80" rx="18" fill="#36a5ec"/></g>`,
  // Five day boxes at steps of 60 run from 160 to 440, leaving 30 on each side of the card. Row 1,
  // column 2, counted from 0, is the chosen day and sits at 280, 390.
  book: () =>
    rect(0, 0, W, 900, '#36a5ec') +
    `<rect x="130" y="200" width="340" height="420" rx="28" fill="#ffffff"/><rect x="130" y="200" width="340" height="90" rx="28" fill="#fe5736"/>` +
    [0, 1, 2, 3]
      .map((r) =>
        [0, 1, 2, 3, 4]
          .map(
            (c) =>
              `<rect x="${160 + c * 60}" y="${320 + r * 70}" width="40" height="40" rx="8" fill="${r === 1 && c === 2 ? '#36a5ec' : '#e4eef6'}"/>`,
          )
          .join(''),
      )
      .join('') +
    boat(300, 790, 1.1, '#ffffff', '#fdf6e3'),
};

// Flags are drawn round, like the app's language buttons.
const flag = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><defs><clipPath id="c"><circle cx="48" cy="48" r="46"/></clipPath></defs><g clip-path="url(#c)">${body}</g><circle cx="48" cy="48" r="46" fill="none" stroke="#ffffff" stroke-width="3"/></svg>`;
/**
 * Gives the corners of a five-pointed star as text for a polygon, starting at the top and turning
 * 36 degrees each time.
 */
const starPoints = (cx, cy, r) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners lie on the full radius, odd ones at 0.4 of it. For starPoints(66, 48, 10) the
    // first two are 66.00,38.00 and 68.35,44.76.
    const rr = i % 2 ? r * 0.4 : r;
    return `${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
/**
 * Keys become the names under flags/. The crescent is a white disc with a smaller red one set 5 to
 * the right over it; in the en flag the white strokes must precede the red ones they border.
 */
const flags = {
  tr: flag(
    `<rect width="96" height="96" fill="#e30a17"/><circle cx="40" cy="48" r="20" fill="#fff"/><circle cx="45" cy="48" r="16" fill="#e30a17"/><polygon points="${starPoints(66, 48, 10)}" fill="#fff" transform="rotate(-18 66 48)"/>`,
  ),
  en: flag(
    `<rect width="96" height="96" fill="#012169"/><path d="M0 0 L96 96 M96 0 L0 96" stroke="#fff" stroke-width="18"/><path d="M0 0 L96 96 M96 0 L0 96" stroke="#c8102e" stroke-width="6"/><path d="M48 0 V96 M0 48 H96" stroke="#fff" stroke-width="26"/><path d="M48 0 V96 M0 48 H96" stroke="#c8102e" stroke-width="14"/>`,
  ),
  // A language, not a country: the letter ʿayn on green.
  ar: flag(
    `<rect width="96" height="96" fill="#1b7f4b"/><text x="48" y="66" font-family="DejaVu Sans" font-weight="bold" font-size="52" fill="#fff" text-anchor="middle">ع</text>`,
  ),
};

/**
 * Reads a glyph's outline from the installed icon package. It runs while the icon and avatar
 * tables are built, so a missing glyph stops the script before anything is drawn, even when just
 * one scene was asked for.
 */
function mdi(name) {
  const text = readFileSync(
    join(root, 'node_modules', '@mdi', 'svg', 'svg', `${name}.svg`),
    'utf8',
  );
  // Takes the first path alone. The space required before `d` keeps an attribute such as `id` from
  // matching, and a file without a path throws here.
  return /\sd="([^"]+)"/.exec(text)[1];
}
// Category icons: a coloured glyph on a white disc, readable on white and on blue chips.
const icon = (name, color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="31" fill="#ffffff"/><g transform="translate(14 14) scale(1.5)"><path d="${mdi(name)}" fill="${color}"/></g></svg>`;
/**
 * Glyphs are drawn on a grid of 24, so a scale of 1.5 makes 36, and a shift of 14 centres that in
 * 64.
 */
const icons = {
  museum: icon('bank', '#fd8c25'),
  mosque: icon('mosque', '#1f8a70'),
  palace: icon('castle', '#b5562f'),
  bazaar: icon('storefront', '#e63946'),
  ancient: icon('pillar', '#9a6b4f'),
  nature: icon('image-filter-hdr', '#2f7d4a'),
  culture: icon('bank', '#36a5ec'),
  food: icon('silverware', '#e76f51'),
  boat: icon('sail-boat', '#1b8fb5'),
  adventure: icon('airballoon', '#d0154a'),
};

const avatar = (initials, bg) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${bg}"/><text x="60" y="76" font-family="Poppins" font-weight="bold" font-size="44" fill="#ffffff" text-anchor="middle">${initials}</text></svg>`;
/**
 * Keys become file names, from avatars/1.png to avatars/default.png. The default one is drawn on a
 * grid of 24, so the glyph's outline needs no large scale to fill the 120 square.
 */
const avatars = {
  1: avatar('EC', '#36a5ec'),
  2: avatar('MY', '#fd8c25'),
  3: avatar('LB', '#2a9d8f'),
  4: avatar('CR', '#8e7dbe'),
  5: avatar('FA', '#e76f51'),
  6: avatar('AD', '#d0154a'),
  7: avatar('SM', '#457b9d'),
  8: avatar('OB', '#6a994e'),
  default: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 24 24"><rect width="24" height="24" fill="#e4eef6"/><path d="${mdi('account')}" fill="#8fb8d8" transform="translate(2 3) scale(0.85)"/></svg>`,
};

/**
 * Builds a complete SVG of 600 by 800. Title and subtitle go into the markup as they are, so an
 * ampersand or a less-than sign in them must be written as an entity. `seal` is the colour of the
 * round stamp.
 */
function certificate(title, subtitle, seal) {
  // Bars stand in for body text, 380 and 290 wide in turn, the last at y 566 and so clear of the
  // stamp, which begins at 598.
  const lines = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect x="110" y="${430 + i * 34}" width="${380 - (i % 2) * 90}" height="10" rx="5" fill="#d8cfc0"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#fdfaf2"/><rect x="24" y="24" width="552" height="752" fill="none" stroke="#36a5ec" stroke-width="10"/><rect x="44" y="44" width="512" height="712" fill="none" stroke="#c9a227" stroke-width="3"/><text x="300" y="170" font-family="Poppins" font-weight="bold" font-size="34" fill="#1d2323" text-anchor="middle">${title}</text><text x="300" y="220" font-family="Poppins" font-size="22" fill="#6d6e6f" text-anchor="middle">${subtitle}</text><text x="300" y="330" font-family="Poppins" font-weight="bold" font-size="40" fill="#36a5ec" text-anchor="middle">Velostra Travel</text>${lines}<circle cx="440" cy="660" r="62" fill="${seal}"/><circle cx="440" cy="660" r="48" fill="none" stroke="#fff" stroke-width="3"/><polygon points="${starPoints(440, 660, 30)}" fill="#fff"/><rect x="110" y="680" width="180" height="3" fill="#1d2323"/></svg>`;
}

// `node tools/media/pictures.mjs name …` draws only the pictures named.
const only = new Set(process.argv.slice(2));
for (const [name, draw] of Object.entries(scenes)) {
  if (only.size === 0 || only.has(name)) save(`pictures/${name}.png`, svg(draw()), W);
}
// Names select scenes alone, so a run with names ends here and leaves the other media untouched. A
// name that matches no scene draws nothing and still exits with 0.
if (only.size > 0) process.exit(0);
// Saved at 540 wide, the 640 by 900 canvas shrinks to about 759 high.
for (const [name, draw] of Object.entries(walkthrough))
  save(`walkthrough/${name}.png`, svg(draw(), W, 900), 540);
// Flags, icons and avatars are already whole SVG documents, so they skip `svg`, and each is saved
// at the size it was drawn.
for (const [code, body] of Object.entries(flags)) save(`flags/${code}.png`, body, 96);
for (const [name, body] of Object.entries(icons)) save(`icons/${name}.png`, body, 64);
for (const [name, body] of Object.entries(avatars)) save(`avatars/${name}.png`, body, 120);
save(
  'certificates/licence.png',
  certificate('Operating Licence', 'Travel Agency, Group A', '#36a5ec'),
  600,
);
save(
  'certificates/award.png',
  certificate("Travellers' Choice 2025", 'Award of Excellence', '#c9a227'),
  600,
);
/**
 * The PDF is written directly and nothing here makes its folder: the two certificate pictures
 * saved before it do, so this has to stay after them.
 */
const pdf = join(out, 'certificates', 'safety.pdf');
writeFileSync(pdf, certificatePdf());
console.log('certificates/safety.pdf');
