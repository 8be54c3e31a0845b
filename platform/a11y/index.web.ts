import { useEffect, useState, type RefObject } from 'react';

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

/**
 * Moves focus to the first heading inside `ref`, so a new screen is read from its title. A
 * screen still arriving (a chunk, a loader) gets its heading a moment later, so this keeps
 * looking for a second, and gives way as soon as the traveller has put focus somewhere inside.
 * Answers a function that stops looking.
 */
export function focusHeading(ref: RefObject<unknown>): () => void {
  let tries = 0;
  const attempt = () => {
    const root = asElement(ref);
    if (!root || holdsFocus(ref)) return;
    const heading = root.querySelector<HTMLElement>('[role="heading"], h1, h2');
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return;
    }
    if (++tries < 20) timer = setTimeout(attempt, 50);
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

/** While `active`, remembers where focus was before; afterwards puts it back there. */
export function useFocusReturn(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const before = document.activeElement;
    return () => {
      // Once what lay under is no longer inert and can take the focus again.
      let tries = 0;
      const give = () => {
        if (!(before instanceof HTMLElement) || !before.isConnected) return;
        if (before.closest('[inert]') && ++tries < 20) setTimeout(give, 25);
        else before.focus({ preventScroll: true });
      };
      setTimeout(give, 0);
    };
  }, [active]);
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
