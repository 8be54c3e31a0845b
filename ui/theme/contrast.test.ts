/*
 * Checks by calculation that two sets of replacement colours can be read on their grounds. One
 * table pairs changed roles of the higher-contrast variant with their default colours and measures
 * both against white; the other pairs default readable shades with the operator's colours on a
 * named ground. Both kinds of row must show that the old colour misses the ratio, the new one
 * reaches it and the hue stays put. The tests read the colour tables directly, so the device's
 * contrast setting does not affect the result.
 */
import { higherContrast } from './contrast';
import { palette, readable } from './palette';
import { roles } from './roles';

// WCAG's relative luminance and contrast ratio, and the hue of an sRGB colour.
function channels(hex: string): number[] {
  // Needs the `#rrggbb` form: '#ff0000' gives [1, 0, 0], while an `rgba(...)` value would give
  // NaN.
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
}
function luminance(hex: string): number {
  // Undoes the sRGB curve before weighting. Bytes up to 10 (10 / 255 = 0.0392) take the straight
  // part, 11 and above the power.
  const [r, g, b] = channels(hex).map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
/**
 * White has luminance 1, hence 1 + 0.05 on top. The brand blue '#36a5ec' comes to about 2.7.
 */
const againstWhite = (hex: string) => 1.05 / (luminance(hex) + 0.05);
function ratio(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the arguments can come in either order and the
  // result is at least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
function hue(hex: string): number {
  const [r, g, b] = channels(hex);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // Greys have no hue. Returning 0 avoids dividing by zero and lets two greys compare as equal.
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // `%` keeps the sign, so a red leaning to blue is negative until 360 is added: '#ff0080' goes
  // from about -30 to 330.
  return (h * 60 + 360) % 360;
}

// The default of each role the variant changes, and the ratio it must reach: text 4.5 : 1,
// borders and icons 3 : 1.
const swapped: [keyof typeof higherContrast, string, number][] = [
  ['accent', palette.blue, 4.5],
  ['dayChosen', palette.blueDay, 4.5],
  ['bookNow', palette.blueBook, 4.5],
  ['panel', palette.bluePanel, 4.5],
  ['maskedEmail', palette.blueMasked, 4.5],
  ['price', palette.orange, 4.5],
  ['highlight', palette.orangeRed, 4.5],
  ['go', palette.green, 4.5],
  ['reviewButton', palette.greenReview, 4.5],
  ['greyText', palette.grey79, 4.5],
  ['legalText', palette.greyA6, 4.5],
  ['boxText', palette.greyB3, 4.5],
  ['fieldText', palette.greyD3, 4.5],
  ['danger', palette.red, 4.5],
  ['congrats', palette.coral, 4.5],
  ['listen', palette.blueListen, 3],
  ['switchOn', palette.blueMarker, 3],
  ['placeNotice', palette.orangeNotice, 3],
  ['tick', palette.greenTick, 3],
  ['inactive', palette.greyC5, 3],
  ['fieldBorder', palette.greyD9, 3],
  ['star', palette.yellow, 3],
];

describe('the higher-contrast colours', () => {
  it.each(swapped)('%s reaches its ratio against white in the hue of %s', (role, before, min) => {
    const after = higherContrast[role]!;
    // A role belongs in the table only while its default misses the ratio.
    expect(againstWhite(before)).toBeLessThan(min);
    expect(againstWhite(after)).toBeGreaterThanOrEqual(min);
    expect(Math.abs(hue(after) - hue(before))).toBeLessThan(3);
  });

  it('leaves no swapped role under 3 : 1', () => {
    // The old price is drawn on the price badge, not on a light ground.
    const { oldPrice, ...onLight } = higherContrast;
    // Also covers roles absent from the table above, such as `searchBorder` and `boxBorder`.
    for (const value of Object.values(onLight)) {
      expect(againstWhite(value!)).toBeGreaterThanOrEqual(3);
    }
    expect(ratio(oldPrice!, higherContrast.price!)).toBeGreaterThanOrEqual(4.5);
  });
});

// The default shades that replace an unreadable colour: the role, the operator's value, the
// palest ground the role stands on, and the ratio it needs there.
const shades: [string, string, string, string, number][] = [
  ['accentText', readable.blueText, palette.blue, '#f2f2f2', 4.5],
  ['accentLine', readable.blueLine, palette.blue, palette.greyEe, 3],
  ['listen', readable.blueListen, palette.blueListen, palette.greyEe, 3],
  ['placeMarker', readable.blueMarker, palette.blueMarker, palette.white, 3],
  ['tourNotice', readable.blueNotice, palette.blueNotice, palette.white, 3],
  ['maskedEmail', readable.blueMasked, palette.blueMasked, palette.white, 4.5],
  ['menuEmail', readable.blueEmail, palette.blueEmail, palette.blueDeep, 4.5],
  ['searchBorder', readable.blueMist, palette.blueMist, palette.white, 3],
  ['priceText', readable.orangeText, palette.orange, palette.white, 4.5],
  ['nearestStopText', readable.orangeNearest, palette.orangeNearest, palette.greyEe, 4.5],
  ['oldPrice', readable.brown, palette.brown, palette.orange, 4.5],
  ['placeNotice', readable.orangeNotice, palette.orangeNotice, palette.white, 3],
  ['highlight', readable.orangeRed, palette.orangeRed, palette.white, 4.5],
  ['goText', readable.greenText, palette.green, palette.white, 4.5],
  ['tick', readable.greenTick, palette.greenTick, palette.white, 3],
  ['dangerText', readable.red, palette.red, palette.white, 4.5],
  ['congrats', readable.coral, palette.coral, palette.white, 4.5],
  ['star', readable.yellow, palette.yellow, palette.white, 3],
  ['greyText', readable.grey79, palette.grey79, palette.greyEe, 4.5],
  ['richText', readable.grey78, palette.grey78, palette.white, 4.5],
  ['legalText', readable.greyA6, palette.greyA6, '#f2f2f2', 4.5],
  ['boxText', readable.greyB3, palette.greyB3, palette.white, 4.5],
  ['placeholder', readable.greyC5, palette.greyC5, palette.greyF4, 4.5],
  ['inactive', readable.greyC5Line, palette.greyC5, palette.white, 3],
  ['searchIcon', readable.greyC2, palette.greyC2, palette.white, 3],
  ['fieldText', readable.greyD3, palette.greyD3, palette.white, 4.5],
  ['dayIdle', readable.greyD6, palette.greyD6, palette.white, 4.5],
  ['boxBorder', readable.greyD8b, palette.greyD8b, palette.white, 3],
  ['fieldBorder', readable.greyD9, palette.greyD9, palette.white, 3],
  ['fieldArrow', readable.greyDb, palette.greyDb, palette.white, 3],
  ['starEmpty', readable.greyDd, palette.greyDd, palette.white, 3],
];

/** The same colour with its HSL lightness moved by `delta` (a fraction). */
function shifted(hex: string, delta: number): string {
  const [r, g, b] = channels(hex);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Black and white would give 0 / 0 here, so every grey takes saturation 0 directly.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  const h = hue(hex);
  const l2 = Math.min(1, Math.max(0, l + delta));
  // The spread between the channels is worked out again for the new lightness, which keeps the
  // saturation.
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  // Added to each channel so that the midpoint of the largest and smallest is `l2`.
  const m = l2 - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  // Padding keeps two digits for bytes below 16. '#767676' moved by 0.02 becomes '#7b7b7b'.
  return `#${[r1, g1, b1]
    .map((v) =>
      Math.round((v + m) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

describe('the default colours', () => {
  it.each(shades)(
    '%s (%s, for %s) reaches its ratio on %s in its own hue, and is the nearest such shade',
    (role, shade, before, ground, min) => {
      // Ties the row to the colour the role really uses, so the checks below cannot pass on a
      // shade nobody draws.
      expect(roles[role as keyof typeof roles]).toBe(shade);
      expect(ratio(before, ground)).toBeLessThan(min);
      expect(ratio(shade, ground)).toBeGreaterThanOrEqual(min);
      expect(Math.abs(hue(shade) - hue(before))).toBeLessThan(3);
      // Two hundredths of lightness back towards the operator's colour no longer reads.
      const back = luminance(before) > luminance(shade) ? 0.02 : -0.02;
      // For `boxText`, '#767676' has about 4.54 on white and the shifted '#7b7b7b' about 4.23, so
      // it passes. `menuEmail` is lighter than the operator's colour, so its step back darkens it.
      expect(ratio(shifted(shade, back), ground)).toBeLessThan(min);
    },
  );

  it('keeps the brand fills under white text as the operator gives them', () => {
    // Guards against a readable text shade being assigned to a fill: `accent` must stay
    // `palette.blue` although `accentText` is darker.
    expect([roles.accent, roles.price, roles.go, roles.nearestStop]).toEqual([
      palette.blue,
      palette.orange,
      palette.green,
      palette.orangeNearest,
    ]);
  });
});
