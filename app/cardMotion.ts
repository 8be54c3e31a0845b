// The stack's default web transition, run by the browser (Web Animations) rather than by a
// JavaScript animation library: scale from the centre for 400 ms on the stack's curve. The offsets
// are of the eased progress, as the stack's interpolations were.
const TIMING = {
  duration: 400,
  easing: 'cubic-bezier(0.20833, 0.82, 0.25, 1)',
  // Held at the end until the stack draws the cards plain, so no frame shows them between.
  fill: 'forwards',
} as const;

const FRAMES = {
  // The new screen: invisible and small, appearing late in the way.
  opens: [
    { offset: 0, opacity: 0, transform: 'scale(0.85)' },
    { offset: 0.75, opacity: 0 },
    { offset: 0.875, opacity: 1 },
    { offset: 1, opacity: 1, transform: 'scale(1)' },
  ],
  // The screen it covers grows a little and fades beneath it.
  covered: [
    { offset: 0, opacity: 1, transform: 'scale(1)' },
    { offset: 0.2075, opacity: 1 },
    { offset: 1, opacity: 0, transform: 'scale(1.075)' },
  ],
} satisfies Record<string, Keyframe[]>;

export type CardMotion = { finished: Promise<unknown>; cancel: () => void };

/** Runs one card's part of the transition; nothing where the element cannot animate. */
export function moveCard(element: unknown, part: keyof typeof FRAMES): CardMotion | undefined {
  const target = element as Partial<Pick<HTMLElement, 'animate'>> | null | undefined;
  if (typeof target?.animate !== 'function') return undefined;
  return target.animate(FRAMES[part], TIMING);
}
