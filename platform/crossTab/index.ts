// Work the app's tabs share. A phone runs one app, so it always leads and hears no other tab.

import type { TabChannel } from './types';

export type { TabChannel } from './types';

/** Resolves once this tab runs the work named, which it then does for the rest of its life. */
export function leadTabs(_name: string): Promise<void> {
  return Promise.resolve();
}

/** Listens for what the app's other tabs post under the name. */
export function tabChannel<T>(_name: string, _receive: (message: T) => void): TabChannel<T> {
  return { post() {}, close() {} };
}
