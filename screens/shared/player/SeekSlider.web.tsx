import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { sliderRange, type SeekSliderProps } from './seekSlider.types';

// The thumb and the track of a range input can only be drawn through pseudo-elements, so one
// small style sheet serves every slider; the colours come in as custom properties.
const CSS = `
.seek-slider{-webkit-appearance:none;appearance:none;flex:1;min-width:0;height:30px;margin:0 15px;background:transparent;cursor:pointer}
.seek-slider:disabled{cursor:default}
.seek-slider::-webkit-slider-runnable-track{height:3px;border-radius:2px;background:linear-gradient(to right,var(--done) var(--fill),var(--rest) var(--fill))}
.seek-slider::-moz-range-track{height:3px;border-radius:2px;background:var(--rest)}
.seek-slider::-moz-range-progress{height:3px;border-radius:2px;background:var(--done)}
.seek-slider::-webkit-slider-thumb{-webkit-appearance:none;width:18px;height:18px;margin-top:-7.5px;border:0;border-radius:50%;background:var(--thumb)}
.seek-slider::-moz-range-thumb{width:18px;height:18px;border:0;border-radius:50%;background:var(--thumb)}
.seek-slider:focus-visible{outline:2px solid var(--thumb);outline-offset:2px;border-radius:4px}
@media (forced-colors:active){
.seek-slider{forced-color-adjust:none}
.seek-slider::-webkit-slider-runnable-track{background:linear-gradient(to right,Highlight var(--fill),GrayText var(--fill))}
.seek-slider::-moz-range-track{background:GrayText}
.seek-slider::-moz-range-progress{background:Highlight}
.seek-slider::-webkit-slider-thumb{background:Canvas;border:3px solid Highlight}
.seek-slider::-moz-range-thumb{background:Canvas;border:3px solid Highlight}
.seek-slider:focus-visible{outline-color:Highlight}
}
`;

// An arrow moves by the given step rather than the input's one-second grain.
const ARROWS: Record<string, number> = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 };

function ensureStyleSheet(): void {
  if (typeof document === 'undefined' || document.getElementById('seek-slider-style')) return;
  const style = document.createElement('style');
  style.id = 'seek-slider-style';
  style.textContent = CSS;
  document.head.appendChild(style);
}

/**
 * The web's slider: a native range input, so arrows, Page Up / Down, Home and End move it and
 * screen readers hear its value. It follows `value` except while the traveller drags it, and
 * seeks when the thumb is let go or a key has moved it.
 */
export function SeekSlider(props: SeekSliderProps) {
  const { max, value } = sliderRange(props.max, props.value);
  const enabled = props.max > 0;
  const input = useRef<HTMLInputElement>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const onSeek = useRef(props.onSeek);
  useEffect(() => {
    onSeek.current = props.onSeek;
  });

  ensureStyleSheet();

  // React's onChange is the input event; the seek waits for the change event, sent on release.
  useEffect(() => {
    const node = input.current;
    if (!node) return undefined;
    const commit = () => {
      setDragged(null);
      onSeek.current(Number(node.value));
    };
    node.addEventListener('change', commit);
    return () => node.removeEventListener('change', commit);
  }, []);

  const shown = dragged ?? value;
  const style = {
    '--done': props.minimumTrackTintColor,
    '--rest': props.maximumTrackTintColor,
    '--thumb': props.thumbTintColor,
    '--fill': `${(shown / max) * 100}%`,
  } as CSSProperties;
  return (
    <input
      ref={input}
      type="range"
      className="seek-slider"
      data-testid={props.testID}
      aria-label={props.label}
      aria-valuetext={props.valueText}
      min={0}
      max={max}
      step={1000}
      value={shown}
      disabled={!enabled}
      style={style}
      onChange={(e) => setDragged(Number(e.currentTarget.value))}
      onKeyDown={(e) => {
        const delta = ARROWS[e.key];
        if (!delta || !enabled) return;
        e.preventDefault();
        setDragged(null);
        props.onSeek(Math.min(Math.max(value + delta * props.step, 0), max));
      }}
    />
  );
}
