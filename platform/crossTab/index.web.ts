// Tabs of the same site share one device store: one of them runs the work they must not do
// twice, holding a lock the browser lets go of when the tab closes, and they tell each other
// what changed.
import type { TabChannel } from './types';

export type { TabChannel } from './types';

export function leadTabs(name: string): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve();
  return new Promise((resolve) => {
    // Never let go: the lock passes to the next tab only when this one closes.
    void locks.request(name, () => {
      resolve();
      return new Promise<never>(() => undefined);
    });
  });
}

export function tabChannel<T>(name: string, receive: (message: T) => void): TabChannel<T> {
  if (typeof BroadcastChannel === 'undefined') return { post() {}, close() {} };
  const channel = new BroadcastChannel(name);
  channel.onmessage = (event: MessageEvent) => receive(event.data as T);
  return { post: (message) => channel.postMessage(message), close: () => channel.close() };
}
