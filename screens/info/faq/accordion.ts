/** Which answer of the questions page is open: at most one, across all sections. */
export type Accordion = {
  open: boolean;
  question: number | null;
  section: number | null;
  title: string | undefined;
};

export const closedAccordion: Accordion = {
  open: false,
  question: null,
  section: null,
  title: undefined,
};

/**
 * Pressing the question q of section s: another question opens (the open one closes with it);
 * the open question, or the one open last, flips.
 */
export function press(
  state: Accordion,
  s: number,
  q: number,
  title: string | undefined,
): Accordion {
  const same = state.question === q && state.section === s;
  return { open: same ? !state.open : true, question: q, section: s, title };
}

/** The badge follows the flag and the two positions. */
export function isOpenQuestion(state: Accordion, s: number, q: number): boolean {
  return state.open && state.question === q && state.section === s;
}

/** The answer also needs its section's title to be the one pressed. */
export function showsAnswer(
  state: Accordion,
  s: number,
  q: number,
  title: string | undefined,
): boolean {
  return isOpenQuestion(state, s, q) && state.title === title;
}
