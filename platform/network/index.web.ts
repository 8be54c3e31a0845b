import { createOnlineState } from './onlineState';

const hasWindow = typeof window !== 'undefined';
const state = createOnlineState(hasWindow ? navigator.onLine !== false : true);

// While requests fail but the browser claims a network, a small HEAD of the page's own address
// (which no worker route answers) finds out when the network is back: soon at first, then less
// and less often, so a long time offline stays quiet. A browser that knows it has no network
// is not asked until its `online` event, which checks at once.
const PROBE_DELAYS_MS = [5000, 10_000, 30_000, 60_000];
let probe: ReturnType<typeof setTimeout> | undefined;
let attempt = 0;

const canProbe = () => hasWindow && typeof fetch === 'function';
const browserOffline = () => hasWindow && navigator.onLine === false;

function stopProbing() {
  if (probe) clearTimeout(probe);
  probe = undefined;
  attempt = 0;
}

function probeNow() {
  if (probe) clearTimeout(probe);
  probe = undefined;
  fetch(window.location.origin + '/', { method: 'HEAD', cache: 'no-store' }).then(
    () => state.set(true),
    () => scheduleProbe(),
  );
}

function scheduleProbe() {
  if (state.get() || probe || !canProbe() || browserOffline()) return;
  const delay = PROBE_DELAYS_MS[Math.min(attempt, PROBE_DELAYS_MS.length - 1)];
  attempt++;
  probe = setTimeout(() => {
    probe = undefined;
    if (!state.get()) probeNow();
  }, delay);
}

state.subscribe((online) => (online ? stopProbing() : scheduleProbe()));

if (hasWindow) {
  window.addEventListener('online', () => {
    attempt = 0;
    if (state.get() || !canProbe()) state.set(true);
    else probeNow();
  });
  window.addEventListener('offline', () => {
    state.set(false);
    stopProbing();
  });
}

/** Whether the service may be reached: the browser's own flag, corrected by failed requests. */
export function getOnline(): boolean {
  return state.get();
}

export function subscribeOnline(listener: (online: boolean) => void): () => void {
  return state.subscribe(listener);
}

export function useOnline(): boolean {
  return state.use();
}

/**
 * A browser says online on any network, a dead one too: a request that got no answer counts as
 * offline until one gets through, the probe does, or the browser reports the network back.
 */
export function noteRequest(reached: boolean): void {
  state.set(reached);
}
