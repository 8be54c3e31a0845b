// React Navigation's tabs, header, badge and button read a colour's alpha, lightness, a mix or a
// faded form of the theme's colours through the `color` package, whose parsers and converters for
// every colour model take 8 KB of the web's launch. On the web they get this: the same calls, for
// the hex, rgb() / rgba() and named forms React Navigation's themes and the app give it.
const NAMED = { transparent: [0, 0, 0, 0], white: [255, 255, 255, 1], black: [0, 0, 0, 1] };

function parse(input) {
  if (input instanceof Colour) return input.v.slice();
  if (Array.isArray(input)) return [input[0], input[1], input[2], input[3] ?? 1];
  const text = String(input).trim().toLowerCase();
  if (NAMED[text]) return NAMED[text].slice();
  let m = /^#([0-9a-f]{3,8})$/.exec(text);
  if (m && [3, 4, 6, 8].includes(m[1].length)) {
    const h = m[1].length < 6 ? [...m[1]].map((c) => c + c).join('') : m[1];
    const n = (i) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  m = /^rgba?\(([^)]+)\)$/.exec(text);
  if (m) {
    const p = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (p.length >= 3 && p.every((x) => !Number.isNaN(x))) return [p[0], p[1], p[2], p[3] ?? 1];
  }
  throw new Error(`Unable to parse color from string: ${input}`);
}

const clamp = (x, lo, hi) => Math.min(hi, Math.max(lo, x));
const byte = (x) => clamp(Math.round(x), 0, 255);

function toHsl([r, g, b]) {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === R
      ? ((G - B) / d + (G < B ? 6 : 0)) / 6
      : max === G
        ? ((B - R) / d + 2) / 6
        : ((R - G) / d + 4) / 6;
  return [h, s, l];
}

function fromHsl([h, s, l]) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const part = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [part(h + 1 / 3) * 255, part(h) * 255, part(h - 1 / 3) * 255];
}

class Colour {
  constructor(v) {
    this.v = v;
  }
  alpha(value) {
    if (value === undefined) return this.v[3];
    return new Colour([this.v[0], this.v[1], this.v[2], clamp(value, 0, 1)]);
  }
  fade(ratio) {
    return this.alpha(this.v[3] - this.v[3] * ratio);
  }
  rgb() {
    return this;
  }
  // The YIQ brightness the `color` package decides dark and light by.
  isDark() {
    const [r, g, b] = this.v.map(byte);
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }
  isLight() {
    return !this.isDark();
  }
  darken(ratio) {
    const [h, s, l] = toHsl(this.v);
    return new Colour([...fromHsl([h, s, clamp(l - l * ratio, 0, 1)]), this.v[3]]);
  }
  mix(other, weight = 0.5) {
    const o = parse(other);
    const w = 2 * weight - 1;
    const a = o[3] - this.v[3];
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Colour([
      w1 * o[0] + w2 * this.v[0],
      w1 * o[1] + w2 * this.v[1],
      w1 * o[2] + w2 * this.v[2],
      o[3] * weight + this.v[3] * (1 - weight),
    ]);
  }
  hex() {
    const [r, g, b] = this.v.map(byte);
    return (
      '#' +
      [r, g, b]
        .map((x) => x.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()
    );
  }
  string() {
    const [r, g, b] = this.v.map(byte);
    const a = this.v[3];
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }
  toString() {
    return this.string();
  }
}

export default function Color(input) {
  return new Colour(parse(input));
}
