import { createStore } from '../moduleStore';

const ready = createStore(false);

/** How often an open app asks whether a new version has been deployed. */
export const UPDATE_CHECK_MS = 30 * 60 * 1000;

/** Looks for a new worker at once, every 30 minutes, and whenever the app comes back to the front. */
function checkForUpdates(registration: ServiceWorkerRegistration) {
  const check = () => void registration.update().catch(() => undefined);
  check();
  setInterval(check, UPDATE_CHECK_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}

/**
 * Registers the export's worker. The browser looks for a new one on every load (never from its
 * HTTP cache), and the app asks again while it stays open; once a new one has taken over an
 * already controlled page, an update is ready. The takeover is watched from the start; `when`
 * puts off the registration and its precache.
 */
export function registerAppWorker(when: (register: () => void) => void = (r) => r()): void {
  const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  // The development server has no worker file: only the export registers one.
  if (!workers || process.env.NODE_ENV !== 'production') return;
  const hadWorker = !!workers.controller;
  workers.addEventListener('controllerchange', () => {
    if (!hadWorker) return;
    ready.set(true);
  });
  when(
    () =>
      void workers
        .register('/sw.js', { updateViaCache: 'none' })
        .then(checkForUpdates)
        .catch(() => undefined),
  );
}

export function useUpdateReady(): boolean {
  return ready.use();
}

export function applyUpdate(): void {
  window.location.reload();
}
