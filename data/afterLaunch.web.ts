// What the launch itself does not run (the worker and its precache, the outbox's chunk, the
// prefetches) waits until the first screen is up: on a slow line it would share the browser's few
// connections with the launch's own script, data and pictures.
const SETTLE_MS = 600; // past the App route's 400 ms transition
const IDLE_TIMEOUT_MS = 2000;
// A page that never leaves a launch screen (the configuration problem) still gets its worker.
const LATEST_MS = 8000;

let waiting: (() => void)[] | null = [];

function runWaiting(): void {
  const work = waiting;
  if (!work) return;
  waiting = null;
  for (const task of work) {
    try {
      task();
    } catch (error) {
      console.warn('A task after the launch failed.', error);
    }
  }
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}

/** Runs `work` once the launch has shown its first screen (at once when it already has). */
export function afterLaunch(work: () => void): void {
  if (waiting) waiting.push(work);
  else work();
}

/** The launch screen has been left for the first screen. */
export function launchLeft(): void {
  if (waiting) setTimeout(() => whenIdle(runWaiting), SETTLE_MS);
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  const latest = () => setTimeout(runWaiting, LATEST_MS);
  if (document.readyState === 'complete') latest();
  else window.addEventListener('load', latest, { once: true });
}
