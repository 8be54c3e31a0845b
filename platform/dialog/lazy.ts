// The web dialog's drawing, a chunk of its own (tests, which cannot split modules, load it at
// once: platform/testing/setup.ts).
export const loadDialogBox = () => import('./DialogBox');
