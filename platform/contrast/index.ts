import { reloadAppAsync } from 'expo';
import * as SecureStore from 'expo-secure-store';

import { flagFromText, flagText, KEPT_APART } from '../storage/keys';

// A display choice of this device, kept apart from the session's keys and read before any
// style is made, so it is read synchronously.
const [KEY] = KEPT_APART;

export function readHigherContrast(): boolean {
  try {
    return flagFromText(SecureStore.getItem(KEY)) === true;
  } catch {
    return false;
  }
}

/** Keeps the choice and reloads the app, whose styles are made with the colours at start. */
export async function applyHigherContrast(on: boolean): Promise<void> {
  await SecureStore.setItemAsync(KEY, flagText(on));
  await reloadAppAsync('higher contrast changed');
}
