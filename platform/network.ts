/*
 * Holds one online flag for the module, moved by the window's online and offline events and read
 * by components through `useOnline`. Without a window that takes event listeners it stays true.
 */
import { useSyncExternalStore } from 'react';

type Listener = (online: boolean) => void;

const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
let online = hasWindow && typeof navigator !== 'undefined' ? navigator.onLine !== false : true;
const listeners = new Set<Listener>();

function set(next: boolean) {
  // Stops a repeated event here, so listeners hear changes alone.
  if (next === online) return;
  online = next;
  // Walks a copy, so a listener may unsubscribe during the round without disturbing it.
  for (const listener of [...listeners]) listener(next);
}

if (hasWindow) {
  window.addEventListener('online', () => set(true));
  window.addEventListener('offline', () => set(false));
}

export function getOnline(): boolean {
  return online;
}

export function subscribeOnline(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, getOnline, getOnline);
}
