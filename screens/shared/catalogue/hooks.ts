import { useIsFocused } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { useStoredPref } from '../../../data/preferences';
import { countMatches } from './filterTours';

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

/**
 * A catalogue screen's search text and result count. The box keeps its own text, so a keystroke
 * paints at once; the text and the count reach the screen in a transition, which a newer
 * keystroke abandons for its own. The count covers every title, and only from two characters
 * on: meanwhile it keeps its last value.
 */
export function useSearchText(titles: string[]) {
  const [search, setSearch] = useState('');
  const [count, setCount] = useState(0);
  const onSearch = useCallback(
    (text: string) => {
      const counted = text.length > 1 ? countMatches(titles, text) : null;
      startTransition(() => {
        setSearch(text);
        if (counted !== null) setCount(counted);
      });
    },
    [titles],
  );
  return { search, count, onSearch };
}
