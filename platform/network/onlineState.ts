import { createStore } from '../moduleStore';

/**
 * The one online flag the platform forms feed: listeners hear only real changes, in the order
 * they subscribed.
 */
export function createOnlineState(initial = true) {
  return createStore(initial);
}
