import { useCallback } from 'react';

type Scrollable = { getScrollableNode?: () => unknown };

// A drag shorter than this is a click on what lies under the pointer.
const DRAG_PX = 6;
// Wheel movement gathered before the row steps on by one card; a trackpad sends many small ones.
const WHEEL_STEP = 30;
const WHEEL_PAUSE_MS = 250;
const GLIDE_MS = 220;

function attach(node: HTMLElement, step: number | undefined): () => void {
  if (step) node.style.scrollSnapType = 'x mandatory';
  let gathered = 0;
  let pausedUntil = 0;
  let drag: { x: number; left: number; moved: boolean } | null = null;
  let swallowClick = false;

  const max = () => node.scrollWidth - node.clientWidth;
  let frame = 0;
  // Moved here frame by frame: a browser's own smooth scrolling does not run everywhere (not
  // in a headless one), and snapping must be off while the row glides.
  const snapTo = (index: number) => {
    if (!step) return;
    cancelAnimationFrame(frame);
    const from = node.scrollLeft;
    const to = Math.max(0, Math.min(max(), index * step));
    const started = performance.now();
    node.style.scrollSnapType = 'none';
    const tick = (now: number) => {
      const t = Math.min(1, (now - started) / GLIDE_MS);
      node.scrollLeft = from + (to - from) * (1 - (1 - t) ** 3);
      if (t < 1) frame = requestAnimationFrame(tick);
      else node.style.scrollSnapType = 'x mandatory';
    };
    frame = requestAnimationFrame(tick);
  };

  const onWheel = (event: WheelEvent) => {
    // Sideways gestures scroll the row natively; at either end the page scrolls on.
    if (Math.abs(event.deltaY) <= Math.abs(event.deltaX) || max() <= 0) return;
    const forward = event.deltaY > 0;
    if ((!forward && node.scrollLeft <= 0) || (forward && node.scrollLeft >= max() - 1)) return;
    event.preventDefault();
    if (!step) {
      node.scrollLeft += event.deltaY;
      return;
    }
    gathered += event.deltaY;
    if (Date.now() < pausedUntil || Math.abs(gathered) < WHEEL_STEP) return;
    snapTo(Math.round(node.scrollLeft / step) + Math.sign(gathered));
    gathered = 0;
    pausedUntil = Date.now() + WHEEL_PAUSE_MS;
  };

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = { x: event.clientX, left: node.scrollLeft, moved: false };
  };
  const onMove = (event: PointerEvent) => {
    if (!drag) return;
    const dx = event.clientX - drag.x;
    if (!drag.moved) {
      if (Math.abs(dx) < DRAG_PX) return;
      drag.moved = true;
      // Snapping would fight the pointer; it comes back on release.
      node.style.scrollSnapType = 'none';
      node.style.cursor = 'grabbing';
    }
    event.preventDefault();
    node.scrollLeft = drag.left - dx;
  };
  const onUp = (event: PointerEvent) => {
    if (!drag) return;
    const { moved, left, x } = drag;
    drag = null;
    if (!moved) return;
    // The click that ends a drag must not open the card under the pointer.
    swallowClick = true;
    setTimeout(() => {
      swallowClick = false;
    }, 0);
    node.style.cursor = '';
    if (!step) return;
    const dx = event.clientX - x;
    const from = Math.round(left / step);
    snapTo(
      Math.abs(dx) > step / 5
        ? from + (dx < 0 ? 1 : -1) * Math.max(1, Math.round(Math.abs(dx) / step))
        : from,
    );
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const onDragStart = (event: DragEvent) => event.preventDefault();

  node.addEventListener('wheel', onWheel, { passive: false });
  node.addEventListener('pointerdown', onDown);
  node.addEventListener('click', onClick, true);
  node.addEventListener('dragstart', onDragStart);
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  return () => {
    cancelAnimationFrame(frame);
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('pointerdown', onDown);
    node.removeEventListener('click', onClick, true);
    node.removeEventListener('dragstart', onDragStart);
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
  };
}

/**
 * A horizontal row on a desktop: the mouse wheel scrolls it, a mouse drag scrolls it without
 * pressing what lies under the pointer, and with `step` (the card width) it rests on whole
 * cards. Hand the returned ref to the list.
 */
export function useMouseRow(step?: number): (list: unknown) => (() => void) | undefined {
  return useCallback(
    (list: unknown) => {
      const node = (list as Scrollable | null)?.getScrollableNode?.();
      if (!(node instanceof HTMLElement)) return undefined;
      return attach(node, step);
    },
    [step],
  );
}

/**
 * Lets a row jump to a card it has not drawn yet: while snapping is on, the browser would put
 * it back on the last card drawn. Answers a function that ends the hold.
 */
export function holdSnap(list: unknown): () => void {
  const node = (list as Scrollable | null)?.getScrollableNode?.();
  if (!(node instanceof HTMLElement)) return () => {};
  const snap = node.style.scrollSnapType;
  node.style.scrollSnapType = 'none';
  return () => {
    node.style.scrollSnapType = snap;
  };
}
