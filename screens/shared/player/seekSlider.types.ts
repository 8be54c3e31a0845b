/** The player's seek slider, as both players draw it: milliseconds from 0 to `max`. */
export type SeekSliderProps = {
  testID: string;
  label: string;
  /** Spoken with the value, e.g. "1:12 of 4:05". */
  valueText: string;
  value: number;
  /** 0 while the duration is unknown: the slider then stays at 0 and cannot move. */
  max: number;
  /** How far one arrow key or one accessibility action moves. */
  step: number;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  onSeek: (value: number) => void;
};

/** A range the slider libraries accept even before the duration is known. */
export function sliderRange(max: number, value: number): { max: number; value: number } {
  const top = max > 0 ? max : 1;
  return { max: top, value: max > 0 ? Math.min(Math.max(value, 0), top) : 0 };
}

/** "m:ss", or "h:mm:ss" from an hour on. */
export function clock(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
