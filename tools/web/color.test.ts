/*
 * Runs the small colour module and the real `color` package side by side on the same inputs and
 * expects equal answers, so the package itself is the reference and no expected values are written
 * out. One table of inputs feeds both the reading checks and the checks of derived colours; a last
 * test covers input that neither can parse.
 */
import RealColor from 'color';

import Color from './color';

// The web's stand-in answers React Navigation's calls as the package it replaces does.
describe('the web colour stand-in', () => {
  const inputs = [
    '#ff4500',
    '#FFF',
    '#1c1c1e',
    '#00000080',
    'rgb(0, 122, 255)',
    'rgba(28, 28, 30, 0.68)',
    'rgb(242, 242, 242)',
    'white',
    'black',
    'transparent',
  ];

  it.each(inputs)('%s: alpha, dark or light, string, hex', (input) => {
    const mine = Color(input);
    const real = RealColor(input);
    // Two digits allow a difference below 0.005: the `80` in `#00000080` is 128 / 255, about
    // 0.502.
    expect(mine.alpha()).toBeCloseTo(real.alpha(), 2);
    expect(mine.isDark()).toBe(real.isDark());
    expect(mine.isLight()).toBe(real.isLight());
    expect(mine.rgb().string()).toBe(real.rgb().string());
    expect(mine.hex()).toBe(real.hex());
  });

  it.each(inputs)('%s: faded, darkened, with alpha, mixed', (input) => {
    const mine = Color(input);
    const real = RealColor(input);
    // Fading by 0.85 keeps 15% of the alpha, so 0.68 becomes about 0.102.
    expect(mine.fade(0.85).string()).toBe(real.fade(0.85).string());
    // The package answers a darkened colour in HSL; either form is the same CSS colour.
    expect(mine.darken(0.71).rgb().string()).toBe(real.darken(0.71).rgb().string());
    expect(mine.alpha(0.12).rgb().string()).toBe(real.alpha(0.12).rgb().string());
    // Black mixed half with white gives 127.5 per channel, rounded to 128: `#808080`. `hex()`
    // carries no alpha, so the mixed alpha is not compared here.
    expect(mine.mix(Color('#ffffff'), 0.5).hex()).toBe(real.mix(RealColor('#ffffff'), 0.5).hex());
    expect(mine.mix(Color('rgb(18, 18, 18)'), 0.5).hex()).toBe(
      real.mix(RealColor('rgb(18, 18, 18)'), 0.5).hex(),
    );
  });

  it('refuses what it cannot read, as the package does', () => {
    expect(() => Color('not a colour')).toThrow();
    expect(() => RealColor('not a colour')).toThrow();
  });
});
