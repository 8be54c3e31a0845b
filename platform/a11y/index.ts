import { useEffect, useState, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

// What assistive technology needs of the platform: where focus goes, what is read out, which
// parts are hidden, and whether the traveller asked for less motion.

/** Says `message` through the screen reader without moving focus (a polite status). */
export function announce(message: string): void {
  if (message) AccessibilityInfo.announceForAccessibility(message);
}

/** Moves the screen reader's focus to the element behind `ref`. */
export function focusElement(ref: RefObject<unknown>): void {
  const tag = ref.current ? findNodeHandle(ref.current as never) : null;
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
}

/**
 * Moves focus to the first heading inside `ref`; answers a function that stops trying. The
 * phones' screen readers start a new screen at its top on their own, so only the web has work.
 */
export function focusHeading(_ref: RefObject<unknown>): () => void {
  return () => {};
}

/** Whether keyboard focus lies inside `ref` (the phones' readers keep their own place). */
export function holdsFocus(_ref: RefObject<unknown>): boolean {
  return false;
}

/**
 * Which of the controls inside `root` (a host element) holds keyboard focus, by its place among
 * them; -1 for none. The phones' readers keep their own place, so they answer -1.
 */
export function focusedControl(_root: unknown): number {
  return -1;
}

/** Gives keyboard focus to the control at `place` inside `root`; answers whether it took it. */
export function focusControl(_root: unknown, _place: number): boolean {
  return false;
}

/** Takes what lies under `ref` out of reach while `inert` (the navigators hide it on the phones). */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}

/** Calls `onEscape` when Escape is pressed while `active` (the phones use their back action). */
export function useEscape(_active: boolean, _onEscape: () => void): void {}

/** Calls `onKey` when one of `keys` is pressed while `active` (a hardware keyboard; web only). */
export function useKeys(
  _active: boolean,
  _onKey: (key: string) => void,
  ..._keys: string[]
): void {}

/** While `active`, remembers where focus was before; afterwards puts it back (web only). */
export function useFocusReturn(_active: boolean): void {}

/** Gives the focus to the first field marked invalid inside `ref` (web only). */
export function focusFirstInvalid(_ref?: RefObject<unknown>): void {}

/** Keeps keyboard focus inside `ref` when what it holds is drawn anew (web only). */
export function useFocusKept(_ref: RefObject<unknown>, _key: unknown): void {}

/** The document's language follows the interface language (nothing to do on the phones). */
export function setDocumentLanguage(_lang: string): void {}

/** Whether the traveller asked the system for reduced motion; follows changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((on) => live && setReduced(on));
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return reduced;
}

/** Props that mark content written in `lang` (the phones' readers take the voice of the system). */
export function languageMark(_lang: string | undefined): object {
  return {};
}
