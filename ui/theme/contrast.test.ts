import { higherContrast } from './contrast';
import { palette } from './palette';

// WCAG's relative luminance and contrast ratio, and the hue of an sRGB colour.
function channels(hex: string): number[] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
}
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const againstWhite = (hex: string) => 1.05 / (luminance(hex) + 0.05);
function hue(hex: string): number {
  const [r, g, b] = channels(hex);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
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
    expect(againstWhite(before)).toBeLessThan(min);
    expect(againstWhite(after)).toBeGreaterThanOrEqual(min);
    expect(Math.abs(hue(after) - hue(before))).toBeLessThan(3);
  });

  it('leaves no swapped role under 3 : 1', () => {
    // The old price is drawn on the price badge, not on a light ground.
    const { oldPrice, ...onLight } = higherContrast;
    for (const value of Object.values(onLight)) {
      expect(againstWhite(value!)).toBeGreaterThanOrEqual(3);
    }
    const ratio = (a: string, b: string) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    expect(ratio(oldPrice!, higherContrast.price!)).toBeGreaterThanOrEqual(4.5);
  });
});
