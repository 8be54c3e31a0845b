import { Alert } from 'react-native';

import type { DialogButton } from './types';

export type { DialogButton } from './types';

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The system alert is part of the phones: nothing to fetch. */
export async function preloadDialog(): Promise<void> {}

// The system alert needs no host on iOS and Android.
export function DialogHost(): null {
  return null;
}
