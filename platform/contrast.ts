import { reloadAppAsync } from 'expo';
import * as SecureStore from 'expo-secure-store';

// A display choice of this device, kept apart from the session's keys and read before any
// style is made, so it is read synchronously.
const KEY = 'higherContrast';

export function readHigherContrast(): boolean {
  try {
    return SecureStore.getItem(KEY) === 'true';
  } catch {
    return false;
  }
}

/** Keeps the choice and reloads the app, whose styles are made with the colours at start. */
export async function applyHigherContrast(on: boolean): Promise<void> {
  await SecureStore.setItemAsync(KEY, on ? 'true' : 'false');
  await reloadAppAsync('higher contrast changed');
}
