import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { storage } from '../../../platform/storage';

/** The interface language as the device stores it, read once when the screen is first shown. */
export function useStoredLanguage(): string | null {
  const [language, setLanguage] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    storage.getItem('language').then(
      (value) => {
        if (alive) setLanguage(value);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  return language;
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
