import { flagFromText, flagText, KEPT_APART } from '../storage/keys';

// A display choice of this browser, read before any style is made (localStorage answers at once).
const [KEY] = KEPT_APART;

export function readHigherContrast(): boolean {
  try {
    return flagFromText(window.localStorage.getItem(KEY)) === true;
  } catch {
    return false;
  }
}

/** Keeps the choice and reloads the page, whose styles are made with the colours at start. */
export async function applyHigherContrast(on: boolean): Promise<void> {
  window.localStorage.setItem(KEY, flagText(on));
  window.location.reload();
}
