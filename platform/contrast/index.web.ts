import { flagFromText, flagText, KEPT_APART } from '../storage/keys';

// A display choice of this browser, read before any style is made (localStorage answers at once).
const [KEY] = KEPT_APART;

/** The traveller's own choice wins; without one, the system's "more contrast" turns it on. */
export function readHigherContrast(): boolean {
  let chosen: boolean | undefined;
  try {
    chosen = flagFromText(window.localStorage.getItem(KEY));
  } catch {
    chosen = undefined;
  }
  return chosen ?? window.matchMedia?.('(prefers-contrast: more)').matches ?? false;
}

/** Keeps the choice and reloads the page, whose styles are made with the colours at start. */
export async function applyHigherContrast(on: boolean): Promise<void> {
  window.localStorage.setItem(KEY, flagText(on));
  window.location.reload();
}
