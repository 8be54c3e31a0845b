import { useEffect } from 'react';

import { useFocusReturn } from '../a11y';
import { createStore } from '../moduleStore';
import { useOnline } from '../network';
import { loadDialogBox } from './lazy';
import { queue } from './queue';

export type { DialogButton } from './types';
export { showDialog } from './queue';

type Box = typeof import('./DialogBox');

// The dialog's drawing, once its chunk has arrived (fetched as the launch screen goes); a failed
// fetch is tried again by the next dialog or when the network is back.
const box = createStore<Box | null>(null);
let loading: Promise<void> | null = null;

/** Fetches the dialog's chunk (once); the first dialog then opens without a wait. */
export function preloadDialog(): Promise<void> {
  loading ??= loadDialogBox().then(
    (loaded) => box.set(loaded),
    () => {
      loading = null;
    },
  );
  return loading;
}

export function DialogHost() {
  const waiting = queue.use();
  const entry = waiting[0] ?? null;
  const loaded = box.use();
  const online = useOnline();
  // Gives the focus back to where it was when the dialog goes.
  useFocusReturn(!!entry);
  // Each dialog asked for, and the network coming back, try the fetch again while the drawing
  // has not arrived.
  useEffect(() => {
    if (waiting.length > 0) void preloadDialog();
  }, [waiting, online]);
  return entry && loaded ? <loaded.DialogBox entry={entry} /> : null;
}
