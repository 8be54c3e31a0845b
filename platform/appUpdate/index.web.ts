import { useSyncExternalStore } from 'react';

let ready = false;
const listeners = new Set<() => void>();

/**
 * Registers the export's worker. The browser looks for a new one on every load (never from its
 * HTTP cache); once a new one has taken over an already controlled page, an update is ready.
 * The takeover is watched from the start; `when` puts off the registration and its precache.
 */
export function registerAppWorker(when: (register: () => void) => void = (r) => r()): void {
  const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  // The development server has no worker file: only the export registers one.
  if (!workers || process.env.NODE_ENV !== 'production') return;
  const hadWorker = !!workers.controller;
  workers.addEventListener('controllerchange', () => {
    if (!hadWorker || ready) return;
    ready = true;
    for (const listener of listeners) listener();
  });
  when(() => void workers.register('/sw.js', { updateViaCache: 'none' }).catch(() => undefined));
}

export function useUpdateReady(): boolean {
  return useSyncExternalStore(
    (changed) => {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
    () => ready,
    () => ready,
  );
}

export function applyUpdate(): void {
  window.location.reload();
}
