import { createOnlineState } from './onlineState';

const hasWindow = typeof window !== 'undefined';
const state = createOnlineState(hasWindow ? navigator.onLine !== false : true);

// While requests fail but the browser claims a network, a small HEAD of the page's own address
// (which no worker route answers) finds out when the network is back.
const PROBE_MS = 5000;
let probe: ReturnType<typeof setInterval> | undefined;

function watchForReturn(online: boolean) {
  if (online || !hasWindow || typeof fetch !== 'function') {
    if (probe) clearInterval(probe);
    probe = undefined;
    return;
  }
  probe ??= setInterval(() => {
    fetch(window.location.origin + '/', { method: 'HEAD', cache: 'no-store' }).then(
      () => state.set(true),
      () => undefined,
    );
  }, PROBE_MS);
}

state.subscribe(watchForReturn);

if (hasWindow) {
  window.addEventListener('online', () => state.set(true));
  window.addEventListener('offline', () => state.set(false));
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
