import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useStoredPref } from '../../../data/preferences';

/** The interface language as the device stores it, read once when the screen is first shown. */
export function useStoredLanguage(): string | null {
  return useStoredPref('language')?.value ?? null;
}

/**
 * Runs `refresh` (a stable callback) each time the screen gains focus, and again whenever
 * `trigger` changes while it has focus (the length of the favourites list, which a toggle
 * elsewhere changes).
 */
export function useFocusRefresh(refresh: () => void, trigger: unknown): void {
  const isFocused = useIsFocused();
  useEffect(() => {
    if (isFocused) refresh();
  }, [isFocused, trigger, refresh]);
}

/**
 * Keys of the requests still running (a heart's toggle, say): a control shows that it is
 * working until its answer, and a second press meanwhile sends nothing.
 */
export function useBusyKeys() {
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const running = useRef(new Set<string>());
  const run = useCallback((key: string, task: () => Promise<unknown>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusy(new Set(running.current));
    task()
      .catch(() => undefined)
      .finally(() => {
        running.current.delete(key);
        setBusy(new Set(running.current));
      });
  }, []);
  return [busy, run] as const;
}
