import { useCallback, useEffect, useRef } from 'react';

// Each open overlay puts one entry of the same address into the browser's history, so that the
// browser's Back closes it instead of leaving the screen. The navigation's own history entries
// carry an id in their state; the overlay entry keeps it, so the navigation never sees it.
type Entry = { onBack: () => void };

const open: Entry[] = [];
const afterOwnBack: (() => void)[] = [];
let listening = false;

function onPopState(event: PopStateEvent) {
  const then = afterOwnBack.shift();
  if (then) {
    event.stopImmediatePropagation();
    then();
    return;
  }
  const top = open.pop();
  if (!top) return;
  event.stopImmediatePropagation();
  top.onBack();
}

function listen() {
  if (listening) return;
  listening = true;
  // Capturing listeners on the window run before the navigation's own popstate listener.
  window.addEventListener('popstate', onPopState, true);
}

const onOverlayEntry = () => !!(window.history.state as { overlay?: number } | null)?.overlay;

function takeOff(entry: Entry, then?: () => void): void {
  const index = open.indexOf(entry);
  if (index < 0 || !onOverlayEntry()) {
    if (index >= 0) open.splice(index, 1);
    then?.();
    return;
  }
  open.splice(index, 1);
  afterOwnBack.push(then ?? (() => undefined));
  window.history.back();
}

export function useBackDismiss(isOpen: boolean, onBack: () => void): (then?: () => void) => void {
  const latest = useRef(onBack);
  const entry = useRef<Entry | null>(null);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!isOpen) return undefined;
    listen();
    const mine: Entry = { onBack: () => latest.current() };
    entry.current = mine;
    open.push(mine);
    window.history.pushState(
      { ...(window.history.state as object | null), overlay: open.length },
      '',
      window.location.href,
    );
    return () => {
      entry.current = null;
      takeOff(mine);
    };
  }, [isOpen]);
  return useCallback((then?: () => void) => {
    const mine = entry.current;
    entry.current = null;
    if (mine) takeOff(mine, then);
    else then?.();
  }, []);
}
