// The kept answers and their store load on demand, off the launch path's script. Tests, which
// cannot split modules, load them at once (platform/testing/setup.ts).
export const loadKept = () => import('./kept');
