import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useRef } from 'react';

// A font that fails to load must not keep the app blank: the text falls back to the system
// face and the failure is logged once.
export function useFontsLoaded(map: Record<string, number>): boolean {
  const [loaded, error] = useFonts(map);
  const logged = useRef(false);
  useEffect(() => {
    if (error && !logged.current) {
      logged.current = true;
      console.warn('Fonts failed to load; the system font is used instead.', error);
    }
  }, [error]);
  return loaded || error != null;
}

/** Resolves once every family of `map` is ready to draw; rejects when one cannot load. */
export function loadFonts(map: Record<string, number>): Promise<void> {
  return loadAsync(map);
}
