import { createStore } from '../moduleStore';
import type { DialogButton } from './types';

export type Entry = { title: string; message?: string; buttons: DialogButton[] };

// react-native-web's Alert.alert shows nothing, so dialogs wait here for the one host.
export const queue = createStore<readonly Entry[]>([]);

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  // Like the system alert, a dialog without buttons still offers one to close it.
  const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  queue.set((q) => [...q, { title, message, buttons: shown }]);
}

export function close(entry: Entry, button?: DialogButton) {
  // A second tap that lands before the modal is gone must not run the handler twice.
  if (!queue.get().includes(entry)) return;
  queue.set((q) => q.filter((e) => e !== entry));
  button?.onPress?.();
}
