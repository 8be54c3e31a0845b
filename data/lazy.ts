// The kept answers and the outbox load on demand, off the launch path's script (tests, which
// cannot split modules, load them at once: platform/testing/setup.ts). Each is a chunk of its
// own: the outbox sends through the API client, which reads the kept answers, so one chunk of
// both would load itself.
export { loadKept } from './lazyKept';
export const loadOutbox = () => import('./outbox');
