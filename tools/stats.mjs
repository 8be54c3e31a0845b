// Figures the benchmarks report: medians with their spread, percentiles, the slope of a series.
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

export const round = (x) => Math.round(x * 10) / 10;

/** "median 12.3 ms (min 10.1 – max 15.0, n=5)" */
export function spread(xs, unit = 'ms') {
  if (xs.length === 0) return 'no runs';
  const u = unit ? ` ${unit}` : '';
  return `median ${round(median(xs))}${u} (min ${round(Math.min(...xs))} – max ${round(Math.max(...xs))}, n=${xs.length})`;
}

/** The least-squares slope of `ys` over `xs` (by default 0, 1, 2, ...): growth per step. */
export function slope(ys, xs = ys.map((_, i) => i)) {
  if (ys.length !== xs.length) throw new Error('slope: the series differ in length');
  if (ys.length < 2) return 0;
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  let num = 0;
  let den = 0;
  for (let i = 0; i < xs.length; i++) {
    num += (xs[i] - mx) * (ys[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  return den === 0 ? 0 : num / den;
}
