// What the launch itself does not run waits for it: on a slow line it would share the browser's
// few connections with the launch's own script, fonts, data and pictures.
//  - `afterLaunch`: the worker and its precache, the prefetches, the later fonts; once the first
//    screen is up and settled.
//  - `onceLaunchLeft`: the outbox and kept answers' chunk (and the shared chunk it waits for); as
//    soon as the launch screen has gone, before the first screen can be pressed, so a heart
//    pressed offline there is kept.
const SETTLE_MS = 600; // past the App route's 400 ms transition
const IDLE_TIMEOUT_MS = 2000;
// A page that never leaves a launch screen (the configuration problem) still gets its worker.
const LATEST_MS = 8000;

type Queue = { waiting: (() => void)[] | null };
const left: Queue = { waiting: [] };
const settled: Queue = { waiting: [] };

function runQueue(queue: Queue): void {
  const work = queue.waiting;
  if (!work) return;
  queue.waiting = null;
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

function add(queue: Queue, work: () => void): void {
  if (queue.waiting) queue.waiting.push(work);
  else work();
}

/** Runs `work` once the launch has shown its first screen (at once when it already has). */
export function afterLaunch(work: () => void): void {
  add(settled, work);
}

/** Runs `work` once the launch screen has gone (at once when it already has). */
export function onceLaunchLeft(work: () => void): void {
  add(left, work);
}

/** The launch screen has been left for the first screen. */
export function launchLeft(): void {
  runQueue(left);
  if (settled.waiting) setTimeout(() => whenIdle(() => runQueue(settled)), SETTLE_MS);
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  const latest = () =>
    setTimeout(() => {
      runQueue(left);
      runQueue(settled);
    }, LATEST_MS);
  if (document.readyState === 'complete') latest();
  else window.addEventListener('load', latest, { once: true });
}
