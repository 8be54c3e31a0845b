import type * as A11yModule from '.';

const said: string[] = [];
let reduced = false;
let held = false;
let headingFocused = 0;

export const fakeA11y = {
  /** The module that replaces platform/a11y in tests. */
  module: {
    announce: (message: string) => {
      if (message) said.push(message);
    },
    focusElement: () => {},
    focusHeading: () => {
      headingFocused++;
      return () => {};
    },
    holdsFocus: () => held,
    focusedControl: () => -1,
    focusControl: () => false,
    useInert: () => {},
    useEscape: () => {},
    useKeys: () => {},
    useFocusReturn: () => {},
    useFocusKept: () => {},
    focusFirstInvalid: () => {},
    setDocumentLanguage: () => {},
    languageMark: () => ({}),
    useReducedMotion: () => reduced,
  } satisfies typeof A11yModule,
  /** What went to the polite status region, oldest first. */
  announced: (): readonly string[] => said,
  /** Whether whatever is asked holds keyboard focus. */
  setFocusHeld(flag: boolean) {
    held = flag;
  },
  /** How many times a screen asked to move focus to its heading. */
  headingFocusCount: () => headingFocused,
  /** Answers the reduce-motion setting as the system would. */
  setReducedMotion(flag: boolean) {
    reduced = flag;
  },
  reset() {
    said.length = 0;
    reduced = false;
    held = false;
    headingFocused = 0;
  },
};
