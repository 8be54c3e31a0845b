import { useEffect, useState } from 'react';

// The browser's own FontFace API fetches each face and makes it a family, so the web needs none
// of expo-font's loader. The faces are fetched once the script runs, while the launch pauses,
// rather than beside the script, whose line they would share. One load per family for the page's
// life, whoever asks.
const loads = new Map<string, Promise<void>>();
const settled = new Set<string>();
let warned = false;

function loadFamily(family: string, url: string): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const face = new FontFace(family, `url(${JSON.stringify(url)})`);
    load = face.load().then((loaded) => {
      // FontFaceSet is set-like; the DOM typings leave out its `add`.
      (document.fonts as unknown as Set<FontFace>).add(loaded);
    });
    loads.set(family, load);
  }
  return load;
}

/** Resolves once every family of `map` is ready to draw; rejects when one cannot load. */
export function loadFonts(map: Record<string, string | number>): Promise<void> {
  try {
    return Promise.all(
      Object.entries(map).map(([family, url]) => loadFamily(family, String(url))),
    ).then(() => undefined);
  } catch (error) {
    // A browser without the API (or a refused source) falls back like a failed download.
    return Promise.reject(error);
  }
}

/**
 * How long the launch waits for faces that neither load nor fail (a stalled line): past it the
 * app goes on in the system face, and a face that arrives later still takes its text.
 */
export const FONT_WAIT_MS = 3000;

// A font that fails to load must not keep the app blank: the text falls back to the system
// face and the failure is logged once.
export function useFontsLoaded(map: Record<string, string | number>): boolean {
  const key = Object.keys(map).join(' ');
  const [done, setDone] = useState(() => settled.has(key));
  useEffect(() => {
    if (done) return;
    let live = true;
    const finish = () => {
      settled.add(key);
      if (live) setDone(true);
    };
    const waited = setTimeout(finish, FONT_WAIT_MS);
    loadFonts(map).then(finish, (error: unknown) => {
      if (!warned) console.warn('Fonts failed to load; the system font is used instead.', error);
      warned = true;
      finish();
    });
    return () => {
      live = false;
      clearTimeout(waited);
    };
  }, [done, key, map]);
  return done;
}
