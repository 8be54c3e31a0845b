import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { createOnlineState } from './onlineState';

// Unknown counts as online: a phone that cannot tell should still try the service.
const reachable = (state: NetworkState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

const state = createOnlineState(true);
getNetworkStateAsync().then(
  (s) => state.set(reachable(s)),
  () => undefined,
);
addNetworkStateListener((s) => state.set(reachable(s)));

/** Whether the device has a network the service may be reached over. */
export function getOnline(): boolean {
  return state.get();
}

/** Calls `listener` on every change of the online state; returns the unsubscribe. */
export function subscribeOnline(listener: (online: boolean) => void): () => void {
  return state.subscribe(listener);
}

/** The online state, redrawn when it changes. */
export function useOnline(): boolean {
  return state.use();
}

/**
 * What a request learnt: an answer proves a network; the phone's own network state is trusted
 * for the loss of one.
 */
export function noteRequest(reached: boolean): void {
  if (reached) state.set(true);
}
