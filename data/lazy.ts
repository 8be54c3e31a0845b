// The kept answers, the outbox and their store load on demand, off the launch path's script.
// Tests, which cannot split modules, load them at once (platform/testing/setup.ts).
const offline = () => import('./offline');
export const loadKept = () => offline().then((m) => m.kept);
export const loadOutbox = () => offline().then((m) => m.outbox);
