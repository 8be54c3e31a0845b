import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

// The web forms: the DOM's own focus, a polite live region, `inert` and the media query.

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'live-region');
  // Visually hidden, still read.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

// Forced colours (Windows high contrast) drop the fills that mark the chosen day, speed, chip
// or tab, so a chosen control gets an outline in the system's own highlight colour instead.
const FORCED_COLOURS = `@media (forced-colors: active) {
[aria-selected="true"],[aria-pressed="true"],[aria-checked="true"]{outline:3px solid Highlight;outline-offset:-3px}
}`;

function prepare() {
  // A region added with its first message may not be read at all: it is there from the start.
  liveRegion();
  const style = document.createElement('style');
  style.textContent = FORCED_COLOURS;
  document.head.appendChild(style);
}

if (typeof document !== 'undefined') {
  if (document.body) prepare();
  else document.addEventListener('DOMContentLoaded', prepare, { once: true });
}

/** Says `message` through the screen reader without moving focus (a polite status). */
export function announce(message: string): void {
  if (!message) return;
  const node = liveRegion();
  // A repeated message must change the region's text to be read again.
  node.textContent = node.textContent === message ? `${message}\u00a0` : message;
}

const asElement = (ref: RefObject<unknown>) =>
  ref.current instanceof HTMLElement ? ref.current : null;

/** Moves keyboard focus to the element behind `ref`. */
export function focusElement(ref: RefObject<unknown>): void {
  asElement(ref)?.focus({ preventScroll: true });
}

/** Whether keyboard focus lies inside `ref`. */
export function holdsFocus(ref: RefObject<unknown>): boolean {
  const root = asElement(ref);
  const active = document.activeElement;
  return !!root && !!active && active !== document.body && root.contains(active);
}

/** What Tab stops at inside `root`, in document order. */
function controls(root: HTMLElement): HTMLElement[] {
  return Array.from(
    root.querySelectorAll<HTMLElement>('[tabindex], a[href], button, input, select, textarea'),
  ).filter((el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled);
}

/** Which of the controls inside `root` holds keyboard focus, by its place among them; -1 for none. */
export function focusedControl(root: unknown): number {
  const active = document.activeElement;
  if (!(root instanceof HTMLElement) || !(active instanceof HTMLElement)) return -1;
  return root.contains(active) ? controls(root).indexOf(active) : -1;
}

/** Gives keyboard focus to the control at `place` inside `root`; answers whether it took it. */
export function focusControl(root: unknown, place: number): boolean {
  if (!(root instanceof HTMLElement)) return false;
  const all = controls(root);
  const target = all[Math.min(place, all.length - 1)];
  target?.focus();
  return !!target && document.activeElement === target;
}

const headings = '[role="heading"], h1, h2';

/** Focuses `el` if it can take the focus now (not in an inert part); answers whether it did. */
function take(el: HTMLElement | null | undefined): boolean {
  if (!el || !el.isConnected || el.closest('[inert]')) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

function takeHeading(heading: HTMLElement | null): boolean {
  if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  return take(heading);
}

/** Whether keyboard focus has nowhere to be: on the page, gone, or in a part made inert. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !!active.closest('[inert]');
}

/** The heading of the screen in sight: the first one that is shown and not inert. */
function focusShownHeading(): boolean {
  const all = Array.from(document.querySelectorAll<HTMLElement>(headings));
  return all.some((h) => h.getClientRects().length > 0 && takeHeading(h));
}

// Bumped by every heading hand-off: a dialog closing after it must not pull focus back to its
// trigger, since the screen it was opened on is no longer the one being read.
let screenChanges = 0;

/**
 * Moves focus to the first heading inside `ref`, so a new screen is read from its title. A
 * screen still arriving (a chunk, a loader) or still inert (under the closing menu, a screen
 * coming back into sight) gets its heading a moment later, so this keeps trying for two
 * seconds, and gives way as soon as the traveller has put focus somewhere inside.
 * Answers a function that stops looking.
 */
export function focusHeading(ref: RefObject<unknown>): () => void {
  screenChanges++;
  let tries = 0;
  const attempt = () => {
    const root = asElement(ref);
    if (!root || holdsFocus(ref)) return;
    // The first heading in sight: a screen holding tabs holds their hidden ones too.
    const all = Array.from(root.querySelectorAll<HTMLElement>(headings));
    if (all.some((h) => h.getClientRects().length > 0 && takeHeading(h))) return;
    if (++tries < 40) timer = setTimeout(attempt, 50);
  };
  let timer = setTimeout(attempt, 0);
  return () => clearTimeout(timer);
}

/** Takes what lies under `ref` out of the Tab order and the accessibility tree while `inert`. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = asElement(ref);
    if (node) node.inert = inert;
  }, [ref, inert]);
}

/** Calls `onEscape` when Escape is pressed while `active`. */
export function useEscape(active: boolean, onEscape: () => void): void {
  useKeys(active, onEscape, 'Escape');
}

/**
 * Calls `onKey` with the key's name when one of `keys` is pressed while `active`; a key that a
 * text field or a slider takes for itself is left to it.
 */
export function useKeys(active: boolean, onKey: (key: string) => void, ...keys: string[]): void {
  const wanted = keys.join(' ');
  useEffect(() => {
    if (!active) return;
    const listen = (e: KeyboardEvent) => {
      if (!wanted.split(' ').includes(e.key)) return;
      const target = e.target as HTMLElement | null;
      if (e.key !== 'Escape' && target?.closest('input, textarea, [role="slider"]')) return;
      onKey(e.key);
    };
    document.addEventListener('keydown', listen);
    return () => document.removeEventListener('keydown', listen);
  }, [active, onKey, wanted]);
}

/**
 * While `active`, remembers where focus was before; afterwards puts it back there, unless the
 * screen changed meanwhile (its heading hand-off owns the focus then, even once the traveller
 * has gone Back to the trigger's screen). A trigger that is gone hands it to the first control
 * of what held it (the control drawn in its place); one on a screen that stays inert (the menu
 * led elsewhere) to the heading of the screen in sight.
 */
export function useFocusReturn(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const around: HTMLElement[] = [];
    for (let el = before?.parentElement; el && around.length < 3; el = el.parentElement) {
      around.push(el);
    }
    const changesAtOpen = screenChanges;
    return () => {
      let tries = 0;
      const give = () => {
        // A new screen's heading takes it, or has taken it already.
        if (screenChanges !== changesAtOpen || !focusLost()) return;
        if (before?.isConnected && before.closest('[inert]') && ++tries < 20) {
          setTimeout(give, 25);
          return;
        }
        if (take(before)) return;
        const holder = around.find((el) => el.isConnected && !el.closest('[inert]'));
        if (holder && controls(holder).some(take)) return;
        focusShownHeading();
      };
      setTimeout(give, 0);
    };
  }, [active]);
}

/**
 * Gives the focus to the first field marked invalid inside `ref` (without one, on the screen in
 * sight), scrolled into sight.
 */
export function focusFirstInvalid(ref?: RefObject<unknown>): void {
  const root = ref ? asElement(ref) : document;
  const first = Array.from(root?.querySelectorAll<HTMLElement>('[aria-invalid="true"]') ?? []).find(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
  if (!first) return;
  first.focus({ preventScroll: true });
  first.scrollIntoView({ block: 'center' });
}

/**
 * Keeps keyboard focus inside `ref` when what it holds is drawn anew (`key` changes): a control
 * that turns into another, or into a mark, would otherwise drop the focus to the page.
 */
export function useFocusKept(ref: RefObject<unknown>, key: unknown): void {
  const held = useRef(false);
  useEffect(() => {
    const root = asElement(ref);
    if (!root) return;
    const into = () => {
      held.current = true;
    };
    const out = (e: FocusEvent) => {
      // A control taken out of the page under the focus leaves with no next target.
      if (e.relatedTarget instanceof Node && !root.contains(e.relatedTarget)) held.current = false;
    };
    root.addEventListener('focusin', into);
    root.addEventListener('focusout', out);
    return () => {
      root.removeEventListener('focusin', into);
      root.removeEventListener('focusout', out);
    };
  }, [ref]);
  useLayoutEffect(() => {
    const root = asElement(ref);
    if (!root || !held.current || !focusLost()) return;
    if (controls(root).some(take)) return;
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    take(root);
  }, [ref, key]);
}

/** The document's language follows the interface language. */
export function setDocumentLanguage(lang: string): void {
  document.documentElement.lang = lang === 'en' ? 'en' : 'tr';
}

const query = '(prefers-reduced-motion: reduce)';

/** Whether the traveller asked the system for reduced motion; follows changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(() => window.matchMedia?.(query).matches ?? false);
  useEffect(() => {
    const list = window.matchMedia?.(query);
    if (!list) return;
    const change = () => setReduced(list.matches);
    list.addEventListener('change', change);
    return () => list.removeEventListener('change', change);
  }, []);
  return reduced;
}

/** Props that mark content written in `lang`, so a screen reader reads it in that language. */
export function languageMark(lang: string | undefined): object {
  return lang ? { lang } : {};
}
