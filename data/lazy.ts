// The kept answers, the outbox and their store load on demand, off the launch path's script.
// Tests, which cannot split modules, load them at once (platform/testing/setup.ts).
export const loadKept = () => import('./kept');
export const loadOutbox = () => import('./outbox');
