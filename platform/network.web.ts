import { createOnlineState } from './onlineState';

const hasWindow = typeof window !== 'undefined';
const state = createOnlineState(hasWindow ? navigator.onLine !== false : true);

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
 * offline until one gets through or the browser reports the network back.
 */
export function noteRequest(reached: boolean): void {
  state.set(reached);
}
